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

/**
 * The moments (epoch ms) at which what is judged of the calendar against the time can change: the
 * start and end of each day, and the start and end of each activity, both as they are (for the
 * timeline's marks) and at the whole second that reaches them (for the card).
 */
export function calendarChanges(days: readonly CalendarDay[]): number[] {
  const reached = (time: number) => [time, Math.ceil(time / 1000) * 1000];
  return days.flatMap((day) => [
    day.momentDate.startOf('day').valueOf(),
    day.momentDate.startOf('day').add(1, 'day').valueOf(),
    ...day.activities.flatMap((activity) => [...reached(activity.startMilisecond), ...reached(activity.endMilisecond)]),
  ]);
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
