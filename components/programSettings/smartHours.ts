import type { ProhibitedHour } from '@/core/api/types';
import { pad } from '@/core/helpers';

export interface HourSlot {
  start: number;
  end: number;
  str: string;
}

/** The hours the grid offers: 02 - 03 to 22 - 23; 0, 1 and 23 are never shown. */
export const HOUR_SLOTS: readonly HourSlot[] = Array.from({ length: 21 }, (_, index) => {
  const start = index + 2;
  return { start, end: start + 1, str: `${pad(start)} - ${pad(start + 1)}` };
});

const ALL_SLOT_STARTS = HOUR_SLOTS.map((slot) => slot.start);

export const WEEKDAY_TITLE_KEYS = [
  'activity.Sun',
  'activity.Mon',
  'activity.Tue',
  'activity.Wed',
  'activity.Thr',
  'activity.Fri',
  'activity.Sat',
] as const;

/** Prohibited start hours per weekday, Sunday first, in stored order; a day the service left out reads as none. */
export function prohibitedStartsOf(weekly: readonly (readonly ProhibitedHour[])[] | undefined): number[][] {
  return WEEKDAY_TITLE_KEYS.map((_, day) => (weekly?.[day] ?? []).map((hour) => hour.start));
}

/** A tapped slot: an allowed hour is appended as prohibited, a prohibited one removed. */
export function toggleHour(prohibited: readonly number[], start: number): number[] {
  return prohibited.includes(start) ? prohibited.filter((hour) => hour !== start) : [...prohibited, start];
}

/** "Unselect All" on a day with no prohibited hour prohibits every slot; "Select All" clears the day, hidden hours too. */
export function toggleAllHours(prohibited: readonly number[]): number[] {
  return prohibited.length === 0 ? [...ALL_SLOT_STARTS] : [];
}

export function toggleAllLabelKey(prohibited: readonly number[]) {
  return prohibited.length === 0
    ? ('program.popSmartProgramHoursUnselectAll' as const)
    : ('program.popSmartProgramHoursSelectAll' as const);
}

/** The body of a save: every day keyed "0" to "6", its prohibited hours in list order. */
export function weeklyProhibitedHoursBody(days: readonly (readonly number[])[]): Record<string, ProhibitedHour[]> {
  return Object.fromEntries(
    days.map((starts, day) => [String(day), starts.map((start) => ({ start, end: start + 1 }))]),
  );
}
