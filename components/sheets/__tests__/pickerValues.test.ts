import { inTimeZone } from '@/test-support/timeZone';
import { chosenDayResult, initialTimeOfDay, pickerLocale, usableDate } from '../pickerValues';

const localDay = (date: Date) => [date.getFullYear(), date.getMonth(), date.getDate()];

// The zone the tests were started in, then zones west and east of UTC, a quarter-hour one, and
// one at UTC+0 in winter whose clocks go forward at 01:00 (2026-03-29).
describe.each([
  undefined,
  'America/Los_Angeles',
  'Asia/Kolkata',
  'Pacific/Chatham',
  'Europe/London',
  'Pacific/Kiritimati',
])('a chosen day in zone %s', (timeZone) => {
  inTimeZone(timeZone);

  it.each<[number, number, number]>([
    [2026, 0, 1],
    [2026, 2, 29],
    [2026, 5, 15],
    [2026, 9, 25],
    [2000, 1, 29],
    [2050, 11, 31],
  ])('%p-%p-%p comes back as a point within that local day', (year, month, day) => {
    // The dialog hands back the tapped day at some time of day; only the day counts.
    const tapped = new Date(year, month, day, 23, 59, 59, 999);
    const result = chosenDayResult(tapped);
    expect(localDay(result)).toEqual([year, month, day]);
    const formula = new Date(year, month, day);
    formula.setUTCHours(23, 59, 59, 999);
    if (localDay(formula).join() === [year, month, day].join()) {
      // Wherever that point lies within the day, it is the day's own midnight set to the end of its UTC date.
      expect(result.getTime()).toBe(formula.getTime());
    } else {
      expect(result.getTime()).toBe(new Date(year, month, day, 23, 59, 59, 999).getTime());
    }
  });
});

describe('the language given to the picker dialogs', () => {
  it.each<[unknown, string]>([
    ['en-US', 'en-US'],
    ['zh-TW', 'zh-TW'],
    ['th', 'th'],
    ['pt-BR', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('%p gives %p', (locale, expected) => {
    expect(pickerLocale(locale)).toBe(expected);
  });
});

describe('the time a time picker opens on', () => {
  const now = new Date(2026, 5, 1, 9, 41);

  it.each<[string, Parameters<typeof initialTimeOfDay>[0], { hours: number; minutes: number }]>([
    ['nothing: now', undefined, { hours: 9, minutes: 41 }],
    ['both parts', { hours: 13, minutes: 5 }, { hours: 13, minutes: 5 }],
    ['midnight', { hours: 0, minutes: 0 }, { hours: 0, minutes: 0 }],
    ['only the hour: minutes of now', { hours: 18 }, { hours: 18, minutes: 41 }],
    ['only the minutes: hour of now', { minutes: 30 }, { hours: 9, minutes: 30 }],
    ['parts out of range: now', { hours: 24, minutes: -1 }, { hours: 9, minutes: 41 }],
  ])('%s', (_case, initial, expected) => {
    expect(initialTimeOfDay(initial, now)).toEqual(expected);
  });
});

describe('the day a date picker opens on', () => {
  it.each<[string, unknown, boolean]>([
    ['a date', new Date(2026, 0, 1), true],
    ['an invalid date', new Date(Number.NaN), false],
    ['a date text', '2026-01-01', false],
    ['nothing', undefined, false],
  ])('%s is usable: %p', (_case, value, usable) => {
    expect(usableDate(value) !== undefined).toBe(usable);
  });
});
