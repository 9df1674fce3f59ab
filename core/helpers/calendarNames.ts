import { t, type TextKey } from '@/localization';

const MONTH_KEYS = [
  'time.Jan',
  'time.Feb',
  'time.Mar',
  'time.Apr',
  'time.May',
  'time.Jun',
  'time.Jul',
  'time.Aug',
  'time.Sep',
  'time.Oct',
  'time.Nov',
  'time.Dec',
] as const;

// Sunday first, the order of every weekday list of the app.
const WEEKDAY_KEYS = ['time.Sun', 'time.Mon', 'time.Tue', 'time.Wed', 'time.Thr', 'time.Fri', 'time.Sat'] as const;

const WEEKDAY_ABBR_KEYS = [
  'time.SunAbbr',
  'time.MonAbbr',
  'time.TueAbbr',
  'time.WedAbbr',
  'time.ThrAbbr',
  'time.FriAbbr',
  'time.SatAbbr',
] as const;

function nameAt(keys: readonly TextKey[], index: number): string {
  const key = Number.isInteger(index) ? keys[index] : undefined;
  return key ? t(key) : '';
}

/** Short month name for a month index 0-11 (0 = January); the empty text for any other index. */
export function indexToMonth(index: number): string {
  return nameAt(MONTH_KEYS, index);
}

/** Short weekday name for a weekday index 0-6 (0 = Sunday); the empty text for any other index. */
export function indexToWeekday(index: number): string {
  return nameAt(WEEKDAY_KEYS, index);
}

/** One-letter weekday for a weekday index 0-6 (0 = Sunday); the empty text for any other index. */
export function indexToWeekdayAbbr(index: number): string {
  return nameAt(WEEKDAY_ABBR_KEYS, index);
}
