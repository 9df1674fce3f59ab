/*
 * Runs the localization set-up and the helpers that build on it in one language at a time, then
 * checks the resulting sentences. `runIn` loads one isolated set of modules, waits for their
 * set-up and returns a `Run`, from which a case takes its lookups, messages or dates. Expected
 * values come from the catalogue, the date library's locale data or fixed words. Since a missing
 * translation falls back to English, many cases also require the text to differ from the English
 * one.
 */
import type dayjsType from 'dayjs';
import type { i18n as I18n } from 'i18next';

import en from '../en';
import type { AppLocale } from '../locales';
import type { TextTable } from '../types';

// What users of each language read where the texts carry values, days or meaning; every case loads
// the app's modules afresh, as a run of the app in that language would.

interface Run {
  t: I18n['t'];
  dayjs: typeof dayjsType;
  /**
   * These `typeof import` types are erased on compiling, so naming the helpers here loads no
   * module ahead of `runIn`.
   */
  interpretDeviceMessage: typeof import('@/core/helpers/deviceMessage').interpretDeviceMessage;
  buildDeviceMessageViews: typeof import('@/core/helpers/deviceMessage').buildDeviceMessageViews;
  getProgramWateringDayText: typeof import('@/core/helpers/programSummary').getProgramWateringDayText;
  weekdayTitleKeys: typeof import('@/components/programSettings/smartHours').WEEKDAY_TITLE_KEYS;
}

async function runIn(code: AppLocale): Promise<Run> {
  let loaded: (Omit<Run, 't'> & { localization: typeof import('../index') }) | undefined;
  // The callback must be synchronous, hence `require`. Modules required in one callback share one
  // registry, so the `dayjs` returned here is the instance that `initLocalization` switches.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      localization: require('../index'),
      dayjs: require('dayjs'),
      interpretDeviceMessage: require('@/core/helpers/deviceMessage').interpretDeviceMessage,
      buildDeviceMessageViews: require('@/core/helpers/deviceMessage').buildDeviceMessageViews,
      getProgramWateringDayText: require('@/core/helpers/programSummary').getProgramWateringDayText,
      weekdayTitleKeys: require('@/components/programSettings/smartHours').WEEKDAY_TITLE_KEYS,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The type checker does not follow an assignment made inside a callback; this check narrows
  // `loaded` for the lines below.
  if (!loaded) throw new Error('modules did not load');
  // Has to finish before the first lookup or date format: it registers the tables and picks both
  // the text language and the date locale.
  await loaded.localization.initLocalization(code);
  const { i18n } = loaded.localization;
  // Bound because cases call `t` detached from its i18next instance.
  return { ...loaded, t: i18n.t.bind(i18n) };
}

/**
 * Counts the gaps between pieces: "2 GPM" splits into two pieces and gives 1, a text without the
 * part stays whole and gives 0.
 */
const occurrences = (text: string, part: string): number => text.split(part).length - 1;
// The English sentence with the same values, which a translated text must not be.
const englishWith = (key: string, values: Readonly<Record<string, string>>): string => {
  const [ns = '', name = ''] = key.split('.');
  const english: TextTable = en;
  const text = english[ns]?.[name] ?? key;
  // Fills `{{version}}` from `values.version`; a placeholder without a value becomes empty.
  return text.replace(/\{\{(\w+)\}\}/g, (_, value: string) => values[value] ?? '');
};

/**
 * i18next's default escaping turns `&` and `/` into HTML entities, so finding this name whole
 * shows that it was not escaped.
 */
const ZONE = 'Roses & Herbs / Bed 2';

describe.each(['de', 'fr', 'it', 'nl', 'pl'] as const)('flow alarms in %s', (code) => {
  it.each([
    ['flowRateAlarmLow', 'lowFlowRateTriggerPercentage', 'deviceLog.flowAlarmLow'],
    ['flowRateAlarmHigh', 'highFlowRateTriggerPercentage', 'deviceLog.flowAlarmHigh'],
  ])('%s names the zone, the flow with its unit once and the percentage', async (eventId, percentage, key) => {
    const run = await runIn(code);
    const arg = { zoneName: ZONE, avgGPM: 2, [percentage]: 35 };

    const imperial = run.interpretDeviceMessage({ eventId, createdAt: '', arg }, [], true).message;
    expect(imperial).toContain(ZONE);
    expect(imperial).toContain(`2 ${run.t('common.gpm')}`);
    // Catches a unit written both in the value and in the sentence, as in "2 GPM GPM".
    expect(occurrences(imperial, 'GPM')).toBe(1);
    // Accepts "35%" as well as "35 %", including a no-break space.
    expect(imperial).toMatch(/35\s?%/);
    expect(imperial).not.toBe(englishWith(key, { zoneName: ZONE, avgGPM: `2 ${en.common.gpm}`, [percentage]: '35' }));

    // The same 2 gallons, at 3.78541178 litres each, must now read as 7.57082356 litres,
    // unrounded.
    const metric = run.interpretDeviceMessage({ eventId, createdAt: '', arg }, [], false).message;
    // Each of these languages writes a decimal comma.
    expect(metric).toContain(`7,57082356 ${run.t('common.lpm')}`);
    expect([occurrences(metric, 'LPM'), occurrences(metric, 'GPM')]).toEqual([1, 0]);
  });
});

describe.each(['es-ES', 'pl'] as const)('the firmware-updated message in %s', (code) => {
  it('names the new version', async () => {
    const run = await runIn(code);
    const { message } = run.interpretDeviceMessage(
      { eventId: 'fwUpdated', createdAt: '', arg: { version: '6.21.0' } },
      [],
      true,
    );
    expect(message).toContain('6.21.0');
    expect(message).not.toBe(englishWith('deviceLog.fwUpdated', { version: '6.21.0' }));
  });
});

describe('day names', () => {
  it('titles the weekly watering-hours rows in Korean Sunday to Saturday, as the short names', async () => {
    const run = await runIn('ko');
    const rows = run.weekdayTitleKeys.map((key) => run.t(key));
    // The date library's own Korean weekdays, Sunday first, are the reference.
    expect(rows).toEqual(run.dayjs.Ls.ko?.weekdays);
    const shortNames = (['Sun', 'Mon', 'Tue', 'Wed', 'Thr', 'Fri', 'Sat'] as const).map((day) => run.t(`time.${day}`));
    // Both lists start on Sunday, so the index pairs them: "일요일" must start with "일". A missing
    // row yields undefined and fails too.
    shortNames.forEach((short, day) => expect(rows[day]?.startsWith(short)).toBe(true));
  });
});

describe('meaning kept', () => {
  it('gives a German delete confirmation two different, German labels', async () => {
    const run = await runIn('de');
    const labels = [run.t('common.cancel'), run.t('common.delete')];
    // Equal labels would collapse into one set entry.
    expect(new Set(labels).size).toBe(2);
    expect(labels).not.toContain(en.common.cancel);
    expect(labels).not.toContain(en.common.delete);
  });

  it('names odd days in the Spanish summary of an odd-day program', async () => {
    const run = await runIn('es-ES');
    const summary = run.getProgramWateringDayText({ scheduleType: 'odd_date', intervalNumber: 1, weekday: [] });
    expect(summary).toMatch(/impar/i);
    // Needs a 1 with a 3 somewhere after it, as in "1, 3, 5".
    expect(summary).toMatch(/1.*3/);
  });

  it('speaks of the controller being offline in the Malay offline explanation', async () => {
    const run = await runIn('ms');
    expect(run.t('DeviceInfoCard.offlineMechanism')).toMatch(/luar talian/i);
    expect(run.t('DeviceInfoCard.offline')).toMatch(/luar talian/i);
  });
});

describe.each(['th', 'zh-CN', 'zh-TW'] as const)('the build version in %s', (code) => {
  it('shows the version and the build number', async () => {
    const run = await runIn(code);
    const text = run.t('About.buildVersion', { version: '2.4.1 (318)' });
    expect(text).toContain('2.4.1 (318)');
    expect(text).not.toBe(englishWith('About.buildVersion', { version: '2.4.1 (318)' }));
  });
});

// Months count from zero in the `Date` constructor, so the moment is Tuesday 5 March 2024, 14:07.
describe('dates of the message cards', () => {
  // Built from local fields, so the expectation holds in every time zone.
  const createdAt = new Date(2024, 2, 5, 14, 7).toISOString();

  it.each([
    ['zh-CN', '2024年3月5日星期二下午2点07分'],
    ['zh-TW', '2024年3月5日星期二 14:07'],
    ['th', 'วันอังคารที่ 5 มีนาคม 2024 เวลา 14:07'],
  ] as const)('follow the date library in %s', async (code, shown) => {
    const run = await runIn(code);
    const [view] = run.buildDeviceMessageViews([{ eventId: 'deviceOnline', createdAt }], [], null, true);
    // `LLLL` takes its pattern from the active date locale, which is why 14:07 reads as 2 in the
    // afternoon in zh-CN but stays on the 24-hour clock in zh-TW.
    expect(view?.momentDate.format('LLLL')).toBe(shown);
    expect(view?.message).toBe(run.t('deviceLog.deviceOnline'));
    // The line above would also hold if both sides had fallen back to English; this one rules that
    // out.
    expect(view?.message).not.toBe(en.deviceLog.deviceOnline);
  });
});
