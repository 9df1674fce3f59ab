/*
 * Checks the names looked up by month, weekday and zone index against a small catalogue set up
 * once in i18next. In English each name equals its own key, so a wrong index shows directly in the
 * result. German holds a single weekday, which lets one case tell a translated name from a
 * fallback.
 */
import { changeLanguage, init } from 'i18next';
import { indexToMonth, indexToWeekday, indexToWeekdayAbbr } from '../calendarNames';
import { getZoneIndexStr } from '../zone';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thr', 'Fri', 'Sat'];
const ABBR = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

// The shared i18next instance must be ready before any test asks for a name, so the set-up is
// awaited here.
beforeAll(async () => {
  const time: Record<string, string> = {};
  MONTHS.forEach((name) => (time[name] = name));
  WEEKDAYS.forEach((name, index) => {
    time[name] = name;
    time[`${name}Abbr`] = ABBR[index] ?? '';
  });
  await init({
    lng: 'en-US',
    fallbackLng: 'en-US',
    resources: {
      'en-US': { translation: { time, common: { zone: 'Zone' } } },
      de: { translation: { time: { Thr: 'Do' } } },
    },
  });
});

describe('names by index', () => {
  it.each(MONTHS.map((name, index) => [index, name]))('month %p is %s', (index, name) => {
    expect(indexToMonth(index)).toBe(name);
  });

  it.each(WEEKDAYS.map((name, index) => [index, name, ABBR[index]]))('weekday %p is %s (%s)', (index, name, abbr) => {
    expect(indexToWeekday(index)).toBe(name);
    expect(indexToWeekdayAbbr(index)).toBe(abbr);
  });

  it.each([
    ['indexToMonth', indexToMonth, [12, -1, 1.5, NaN]],
    ['indexToWeekday', indexToWeekday, [7, -1, 2.5, NaN]],
    ['indexToWeekdayAbbr', indexToWeekdayAbbr, [7, -1, 0.5, NaN]],
  ] as const)('%s gives the empty text outside its table', (_name, toName, indexes) => {
    indexes.forEach((index) => expect(toName(index)).toBe(''));
  });

  // Index 4 has a German text, while month 0 has none and falls back to English.
  it('follows the language current at the call', async () => {
    await changeLanguage('de');
    try {
      expect(indexToWeekday(4)).toBe('Do');
      expect(indexToMonth(0)).toBe('Jan');
    } finally {
      // The language belongs to the shared instance; left at German, it would carry over into
      // later tests.
      await changeLanguage('en-US');
    }
  });
});

describe('getZoneIndexStr', () => {
  // The shown number is one above the zero-based zoneId and follows the word without a space.
  it.each([
    [{ zoneId: 0 }, 'Zone1'],
    [{ zoneId: 2 }, 'Zone3'],
    [{ zoneId: 11 }, 'Zone12'],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (zone, text) => {
    expect(getZoneIndexStr(zone)).toBe(text);
  });

  it('shows the zone word alone when the zone carries no usable index', () => {
    // In JavaScript null + 1 is 1, so plain addition would wrongly name this zone Zone1.
    expect(getZoneIndexStr({ zoneId: null as unknown as number })).toBe('Zone');
  });
});
