import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// The localized forms need the plugin; extending again is harmless.
dayjs.extend(localizedFormat);

/**
 * The app's short date and time forms. English keeps the app's own US patterns; every other language
 * writes the date library's localized form in its locale.
 */
export type DateForm =
  /** A clock time: "2:07 PM", "14:07". */
  | 'clockTime'
  /** A day of the year without the year: "3/05", "05.03.". */
  | 'monthDay'
  /** The same, both numbers in two digits for a chart's axis: "03/05", "05.03.". */
  | 'chartDay'
  /** A day without the year and a clock time: "3/05 02:07 PM", "05.03. 14:07". */
  | 'monthDayTime'
  /** A whole date and time to the second: "2024-03-05 14:07:09", "05.03.2024 14:07:09". */
  | 'dateTimeSeconds';

const ENGLISH: Readonly<Record<DateForm, string>> = {
  clockTime: 'h:mm A',
  monthDay: 'M/DD',
  chartDay: 'MM/DD',
  monthDayTime: 'M/DD hh:mm A',
  dateTimeSeconds: 'YYYY-MM-DD HH:mm:ss',
};

/**
 * The date library has no token for a day without its year: each language's numeric date ("L")
 * with the year left out, in the same order and separators (German keeps the dot after the month).
 */
export const MONTH_DAY: Readonly<Record<string, string>> = {
  es: 'DD/MM',
  'zh-tw': 'MM/DD',
  'zh-cn': 'MM/DD',
  nl: 'DD-MM',
  fr: 'DD/MM',
  de: 'DD.MM.',
  it: 'DD/MM',
  pl: 'DD.MM',
  ms: 'DD/MM',
  ko: 'MM.DD.',
  th: 'DD/MM',
};

function localizedPattern(form: DateForm, monthDay: string): string {
  switch (form) {
    case 'clockTime':
      return 'LT';
    case 'monthDay':
    case 'chartDay':
      return monthDay;
    case 'monthDayTime':
      return `${monthDay} LT`;
    case 'dateTimeSeconds':
      return 'L LTS';
  }
}

/** A date in one of the app's short forms, in the date's own locale (the app's language once it is set up). */
export function formatLocalDate(date: Dayjs, form: DateForm): string {
  const monthDay = MONTH_DAY[date.locale()];
  return date.format(monthDay === undefined ? ENGLISH[form] : localizedPattern(form, monthDay));
}
