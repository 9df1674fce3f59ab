/*
 * Checks number, unit, date and start-time texts against a row of expected strings for each
 * language. A case first awaits runIn, which hands back the helpers with the dayjs and the
 * translation function loaded beside them, and then formats fixed values through these. Dates have
 * to be made with the returned dayjs, because locale data and the current locale belong to one
 * loaded copy of that library. The last cases compare the short day forms with dayjs's own numeric
 * date.
 */
import type dayjsType from 'dayjs';

import type { AppLocale } from '@/localization/locales';

// Numbers and dates as each language writes them; every case loads the modules afresh and sets the
// language up, as a run of the app in that language would.

interface Run {
  dayjs: typeof dayjsType;
  t: typeof import('@/localization').t;
  number: typeof import('../localNumber');
  date: typeof import('../localDate');
  startTimeSecondToTimeStr: typeof import('../duration').startTimeSecondToTimeStr;
}

/**
 * One isolateModules call loads everything, so the modules share a private registry and the
 * helpers see the language that initLocalization sets. A static import at the top would bring in
 * another copy, without that language.
 */
async function runIn(code: string): Promise<Run> {
  let loaded: (Run & { localization: typeof import('@/localization') }) | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const localization = require('@/localization') as typeof import('@/localization');
    loaded = {
      localization,
      t: localization.t,
      dayjs: require('dayjs'),
      number: require('../localNumber'),
      date: require('../localDate'),
      startTimeSecondToTimeStr: require('../duration').startTimeSecondToTimeStr,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (!loaded) throw new Error('modules did not load');
  // isolateModules takes a synchronous callback, so the awaited set-up runs after it, on the
  // copies already loaded.
  await loaded.localization.initLocalization(code);
  return loaded;
}

describe.each<[AppLocale, string, string, string]>([
  // language, 6.4 and 1 to two decimals, a number typed with a comma, 30 seconds
  ['en-US', '6.4 1.00', '2,5', '30 seconds'],
  ['es-ES', '6,4 1,00', '2.5', '30 segundos'],
  ['zh-TW', '6.4 1.00', '2,5', '30秒'],
  ['zh-CN', '6.4 1.00', '2,5', '30秒'],
  ['nl', '6,4 1,00', '2.5', '30 seconden'],
  ['fr', '6,4 1,00', '2.5', '30 secondes'],
  ['de', '6,4 1,00', '2.5', '30 Sekunden'],
  ['it', '6,4 1,00', '2.5', '30 secondi'],
  ['pl', '6,4 1,00', '2.5', '30 sekund'],
  ['ms', '6.4 1.00', '2,5', '30 saat'],
  ['ko', '6.4 1.00', '2,5', '30초'],
  ['th', '6.4 1.00', '2,5', '30 วินาที'],
])('numbers in %s', (code, decimals, commaRead, seconds) => {
  it('writes decimals with the language separator and no grouping', async () => {
    const { number } = await runIn(code);
    expect(`${number.formatDecimal(6.4)} ${number.formatDecimal(1, 2)}`).toBe(decimals);
    // Plain conversions fail here: locale formatting would by default group 12345.5 in many
    // languages, and String would write the tiny number as -1e-7.
    expect(number.formatDecimal(12345.5)).toBe(`12345${number.numberForm().decimal}5`);
    expect(number.formatDecimal(-0.0000001)).toBe(`-0${number.numberForm().decimal}0000001`);
  });

  it('spaces a number and its unit as the language does', async () => {
    const run = await runIn(code);
    // The whole text is compared, so the gap before the unit counts: English has a space in "30
    // seconds", Chinese none in "30秒". An empty unit must leave no trailing space.
    expect(run.number.withUnit(30, run.t('time.second', { count: 30 }))).toBe(seconds);
    expect(run.number.withUnit(5, '')).toBe('5');
  });

  it("reads a typed decimal with the point and with the language's own separator", async () => {
    const { number } = await runIn(code);
    expect(number.pointDecimalText('2.5')).toBe('2.5');
    // A comma turns into a point only where it is the language's decimal separator: German reads
    // 2,5 as 2.5, while English hands it back unchanged.
    expect(number.pointDecimalText('2,5')).toBe(commaRead);
    // Grouped or doubled separators are left for the caller to refuse.
    expect(number.pointDecimalText('1.234,5')).toBe('1.234,5');
  });
});

describe('the number form', () => {
  it('is asked of the platform once per language, however often a poll redraws', async () => {
    const run = await runIn('de');
    // Intl is a global that isolated modules share, so the spy sees their calls. It starts after
    // the language is set up, hence the limit of one: the form may be built on first use or may
    // exist already.
    const formats = jest.spyOn(Intl, 'NumberFormat');
    try {
      for (let i = 0; i < 50; i += 1) run.number.withUnit(i / 10, 'mm');
      expect(formats.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      // The spy sits on a global, so it must go even when the assertion fails, or later cases
      // would run with it.
      formats.mockRestore();
    }
  });

  it('reads English for a language the app does not offer', async () => {
    const { number } = await runIn('ja-JP');
    expect(number.withUnit(6.4, 'mm')).toBe('6.4 mm');
  });
});

// Built from local fields, so the expectations hold in every time zone.
const FIXED_DATE = new Date(2024, 2, 5, 14, 7, 9);
/**
 * 23400 seconds. The single-digit hour shows which languages pad it: German gives 06:30, Spanish
 * 6:30.
 */
const START_TIME = 6 * 3600 + 30 * 60;

describe('dates in each language', () => {
  // Day 5 and month 3 could each pass for the other, so a swapped order changes the text, and hour
  // 14 tells a 24-hour clock from a 12-hour one.
  it.each<[AppLocale, string, string, string, string, string, string]>([
    // language, clock time, day, chart day, day and time, date and time to the second, 6:30 in the morning
    ['en-US', '2:07 PM', '3/05', '03/05', '3/05 02:07 PM', '2024-03-05 14:07:09', '6:30 AM'],
    ['es-ES', '14:07', '05/03', '05/03', '05/03 14:07', '05/03/2024 14:07:09', '6:30'],
    ['zh-TW', '14:07', '03/05', '03/05', '03/05 14:07', '2024/03/05 14:07:09', '06:30'],
    ['zh-CN', '14:07', '03/05', '03/05', '03/05 14:07', '2024/03/05 14:07:09', '06:30'],
    ['nl', '14:07', '05-03', '05-03', '05-03 14:07', '05-03-2024 14:07:09', '06:30'],
    ['fr', '14:07', '05/03', '05/03', '05/03 14:07', '05/03/2024 14:07:09', '06:30'],
    ['de', '14:07', '05.03.', '05.03.', '05.03. 14:07', '05.03.2024 14:07:09', '06:30'],
    ['it', '14:07', '05/03', '05/03', '05/03 14:07', '05/03/2024 14:07:09', '06:30'],
    ['pl', '14:07', '05.03', '05.03', '05.03 14:07', '05.03.2024 14:07:09', '06:30'],
    ['ms', '14.07', '05/03', '05/03', '05/03 14.07', '05/03/2024 14.07.09', '06.30'],
    ['ko', '오후 2:07', '03.05.', '03.05.', '03.05. 오후 2:07', '2024.03.05. 오후 2:07:09', '오전 6:30'],
    ['th', '14:07', '05/03', '05/03', '05/03 14:07', '05/03/2024 14:07:09', '6:30'],
  ])('%s', async (code, clockTime, monthDay, chartDay, monthDayTime, dateTimeSeconds, startTime) => {
    const run = await runIn(code);
    const date = run.dayjs(FIXED_DATE);
    const forms = (['clockTime', 'monthDay', 'chartDay', 'monthDayTime', 'dateTimeSeconds'] as const).map((form) =>
      run.date.formatLocalDate(date, form),
    );
    expect(forms).toEqual([clockTime, monthDay, chartDay, monthDayTime, dateTimeSeconds]);
    expect(run.startTimeSecondToTimeStr(START_TIME)).toBe(startTime);
  });

  // The date library has no day-without-year form: each is the language's numeric date less its year.
  it.each(Object.keys(jest.requireActual<typeof import('../localDate')>('../localDate').MONTH_DAY))(
    'the %s day without the year is its numeric date with the year left out',
    async (dateLocale) => {
      const run = await runIn('en-US');
      // The locale is set on this one date, so a single English run can go through the date
      // locales.
      const date = run.dayjs(FIXED_DATE).locale(dateLocale);
      const monthDay = run.date.formatLocalDate(date, 'monthDay');
      expect(date.format('L')).toContain(monthDay);
      // Neither 03 nor 05 contains 24, so a match could come only from the year, written as 2024
      // or 24. The two checks after it make sure that day and month both remain.
      expect(monthDay).not.toContain('24');
      expect(monthDay).toMatch(/05/);
      expect(monthDay).toMatch(/03/);
    },
  );
});
