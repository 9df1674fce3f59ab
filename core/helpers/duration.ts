import dayjs from 'dayjs';
import { formatLocalDate } from './localDate';

export interface DurationParts {
  /** Whole hours, not bounded. */
  h: number;
  /** Minutes 0-59. */
  m: number;
  /** Seconds 0-59. */
  s: number;
}

// Durations are never negative; an unreadable one is shown as none.
function durationOrZero(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export function durationSecondToTime(seconds: number): DurationParts {
  const value = durationOrZero(seconds);
  const totalMinutes = Math.floor(value / 60);
  return { h: Math.floor(totalMinutes / 60), m: totalMinutes % 60, s: value % 60 };
}

/** A whole number in at least two digits: 7 gives "07". */
export function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** HH:MM:SS, the seconds first rounded to whole ones (a duration scaled by a percentage has a fraction). */
export function durationSecondToTimeStr(seconds: number): string {
  const { h, m, s } = durationSecondToTime(Math.round(durationOrZero(seconds)));
  return `${pad(h)}:${pad(m)}:${pad(s)}`;
}

/**
 * The clock time of a start time given in seconds after local midnight, in the date library's
 * language ("6:30 AM", "06:30"). The time is built from its wall-clock parts on a day without a daylight-saving
 * change, so a start time reads the same on the days the clocks move.
 */
export function startTimeSecondToTimeStr(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  return formatLocalDate(dayjs(new Date(2000, 0, 1, 0, 0, Math.floor(seconds))), 'clockTime');
}
