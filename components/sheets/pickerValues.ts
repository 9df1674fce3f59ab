import { APP_LOCALES, type AppLocale } from '@/core/state/appPreferencesSlice';

/** The picker dialogs have label sets for the app's twelve languages only. */
export const PICKER_FALLBACK_LOCALE: AppLocale = 'en-US';

/** The first and last year of the date picker's year list. */
export const PICKER_YEARS = { start: 2000, end: 2050 } as const;

export function pickerLocale(locale: unknown): AppLocale {
  return typeof locale === 'string' && (APP_LOCALES as readonly string[]).includes(locale)
    ? (locale as AppLocale)
    : PICKER_FALLBACK_LOCALE;
}

export interface TimeOfDay {
  /** 0-23, whatever clock the dialog shows. */
  hours: number;
  minutes: number;
}

function partOr(value: unknown, upper: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= upper ? value : fallback;
}

/** The time a time picker opens on: each part the options leave out (or cannot be read) is now's. */
export function initialTimeOfDay(initial: Partial<TimeOfDay> | undefined, now: Date): TimeOfDay {
  return {
    hours: partOr(initial?.hours, 23, now.getHours()),
    minutes: partOr(initial?.minutes, 59, now.getMinutes()),
  };
}

/** A day to open the calendar on; a date that is no point in time opens it with no day selected. */
export function usableDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

/**
 * The point in time handed back for a chosen day: the local midnight that begins it, with its time
 * of day set to 23:59:59.999 UTC on that same UTC date, which lies within the chosen local day.
 * Only in a zone at UTC+0 on the day its clocks go forward would that point fall into the next
 * day; there the day's last millisecond stands in, so the caller never stores the wrong day.
 */
export function chosenDayResult(day: Date): Date {
  const year = day.getFullYear();
  const month = day.getMonth();
  const date = day.getDate();
  const result = new Date(year, month, date);
  result.setUTCHours(23, 59, 59, 999);
  const lastMoment = new Date(year, month, date, 23, 59, 59, 999);
  return result.getTime() > lastMoment.getTime() ? lastMoment : result;
}
