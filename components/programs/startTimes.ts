import type { ProgramStartTimeView } from '@/core/helpers/programSummary';
import type { Profile } from '@/core/api/types';
import type { TimeOfDay } from '../sheets/TimePickerModalProvider';

/** Seconds after local midnight of a picked clock time. */
export function timeOfDaySeconds({ hours, minutes }: TimeOfDay): number {
  return hours * 3600 + minutes * 60;
}

/** The picker's preset for a start time: its whole hours and the minutes left over. */
export function secondsTimeOfDay(seconds: number): TimeOfDay {
  return { hours: Math.floor(seconds / 3600) % 24, minutes: Math.floor((seconds % 3600) / 60) };
}

/** Whether another start time of the program (not `exceptId`) already starts at `seconds`. */
export function hasStartTimeAt(
  startTimes: readonly Pick<ProgramStartTimeView, 'id' | 'startTime'>[],
  seconds: number,
  exceptId?: string,
): boolean {
  return startTimes.some((startTime) => startTime.startTime === seconds && startTime.id !== exceptId);
}

/**
 * The start time to show: the one chosen while it still exists, else the earliest. A start time just
 * added therefore takes the selection only when it is the first one.
 */
export function selectedStartTimeId(
  startTimes: readonly Pick<ProgramStartTimeView, 'id'>[],
  selectedId: string,
): string {
  if (startTimes.length === 0 || startTimes.some((startTime) => startTime.id === selectedId)) return selectedId;
  return startTimes[0]?.id ?? selectedId;
}

/** This month's seasonal percentage as a factor, or null while seasonal adjustment is off or the profile unknown. */
export function seasonalFactor(
  seasonalAdjustmentEnabled: unknown,
  profile: Pick<Profile, 'seasonalAdjustment'> | null | undefined,
  today: Date,
): number | null {
  if (!profile || seasonalAdjustmentEnabled !== true) return null;
  const percent: unknown = profile.seasonalAdjustment?.[today.getMonth()];
  return (typeof percent === 'number' && Number.isFinite(percent) ? percent : 100) / 100;
}

/** A run length scaled by the seasonal factor, in whole seconds. */
export function scaledDurationSec(durationSec: number, factor: number): number {
  return Math.round(durationSec * factor);
}

export interface StartTimeCopy {
  id: string;
  startTime: number;
  startTimeZones: ProgramStartTimeView['startTimeZones'];
}

export interface StartTimeSaveRequests {
  startTime: { startTimeId: string; properties: { startTime: number } };
  zones: {
    startTimeId: string;
    zoneId: string;
    properties: { enabled: boolean; durationSec: number; order: number };
  }[];
}

/**
 * One request for the clock time and one per zone, each with every value, the list position as its
 * order: nothing depends on which the service applies first.
 */
export function startTimeSaveRequests(copy: StartTimeCopy): StartTimeSaveRequests {
  return {
    startTime: { startTimeId: copy.id, properties: { startTime: copy.startTime } },
    zones: copy.startTimeZones.map((entry, order) => ({
      startTimeId: copy.id,
      zoneId: entry.zone.id,
      properties: { enabled: entry.enabled, durationSec: entry.durationSec, order },
    })),
  };
}
