import type { CalendarActivity, CalendarDay } from '@/core/data';

export type TodayContent =
  | { kind: 'noActivity' }
  | { kind: 'allDone' }
  | { kind: 'activities'; upcoming: CalendarActivity | null; viewAll: boolean };

export interface TodaySchedule {
  /** Position of today in the calendar: the calendar opens there. */
  dayIndex: number;
  day: CalendarDay;
  content: TodayContent;
}

/** Only the whole seconds of the reference time count. */
export function wholeSeconds(time: number): number {
  return Math.floor(time / 1000) * 1000;
}

/** Today's day of the calendar and what the card shows under its forecast, judged at `referenceTime`. */
export function todaySchedule(days: readonly CalendarDay[], referenceTime: number): TodaySchedule | null {
  const now = wholeSeconds(referenceTime);
  const dayIndex = days.findIndex((day) => day.momentDate.isSame(now, 'day'));
  const day = days[dayIndex];
  if (!day) return null;
  const { activities } = day;
  if (activities.length === 0) return { dayIndex, day, content: { kind: 'noActivity' } };
  if (activities.every((activity) => activity.endMilisecond <= now)) {
    return { dayIndex, day, content: { kind: 'allDone' } };
  }
  const upcoming = activities.find((activity) => activity.startMilisecond > now) ?? null;
  return { dayIndex, day, content: { kind: 'activities', upcoming, viewAll: activities.length > 2 } };
}
