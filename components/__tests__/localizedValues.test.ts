/*
 * Checks the figures, units and dates that helper modules write in English, German and Chinese.
 * Each test calls runIn for a locale, which loads the helpers and the localization module into a
 * fresh module registry and then sets the language, so no locale carries over from one test to the
 * next. The same inputs run against one table of expected texts per language, and two smaller
 * groups cover typed coordinates and chart days that are no date. Skip end times are counted from
 * a fixed NOW and read as Los Angeles wall-clock time.
 */
import { inTimeZone } from '@/test-support/timeZone';
import type { AppLocale } from '@/localization/locales';

// The figures, units and dates that screens put in their texts, as users of three languages read them:
// English as the app has always written them, German with its decimal comma and day order, Chinese
// without a space before a unit.

interface Run {
  skipRules: typeof import('../skipRule/skipRules');
  weatherStations: typeof import('../homeSettings/weatherStations');
  calibrationTexts: typeof import('../device/calibrationTexts');
  flowFields: typeof import('../flowSensor/flowFields');
  waterLevelData: typeof import('../charts/waterLevelData');
  coordinates: typeof import('../homeSettings/coordinates');
  temperature: typeof import('@/core/helpers/temperature');
  t: typeof import('@/localization').t;
}

/**
 * Loads the helpers and the localization module in one isolated registry, so the language set on
 * that localization instance is the one these helpers see. A top-level value import of a helper
 * would bind it to another instance, which is why the types above use `typeof import`, which is
 * erased and loads nothing.
 */
async function runIn(code: AppLocale): Promise<Run> {
  let loaded: (Run & { localization: typeof import('@/localization') }) | undefined;
  // The callback runs synchronously, so `loaded` is filled before the check below. The awaited
  // language setup has to stay outside it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const localization = require('@/localization') as typeof import('@/localization');
    loaded = {
      localization,
      t: localization.t,
      skipRules: require('../skipRule/skipRules'),
      weatherStations: require('../homeSettings/weatherStations'),
      calibrationTexts: require('../device/calibrationTexts'),
      flowFields: require('../flowSensor/flowFields'),
      waterLevelData: require('../charts/waterLevelData'),
      coordinates: require('../homeSettings/coordinates'),
      temperature: require('@/core/helpers/temperature'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Also narrows the type: TypeScript does not follow the assignment made inside the callback.
  if (!loaded) throw new Error('modules did not load');
  await loaded.localization.initLocalization(code);
  return loaded;
}

inTimeZone('America/Los_Angeles');

// 2026-06-15 12:00:00 in Los Angeles; the skips end on 6/18 at 12:30 PM.
const NOW = Math.floor(Date.UTC(2026, 5, 15, 19, 0, 0) / 1000);
/**
 * 3 × 86400 s leads to 6/18 at noon and 1800 s adds the half hour. No clock change falls between
 * the two days, so the wall-clock time moves by just that much.
 */
const AHEAD = NOW + 3 * 86400 + 1800;

/**
 * One text per helper call below, so a new language needs a complete set of these.
 */
interface Expected {
  manualSkip: string;
  rainfallSkip: string;
  rainfallAmount: string;
  amount: string;
  freeze: string;
  distance: string;
  calibration: string;
  baseline: string;
  chartDay: string;
  temperature: string;
}

describe.each<[AppLocale, Expected]>([
  [
    'en-US',
    {
      manualSkip: 'Manual skip till 6/18 12:30 PM',
      rainfallSkip: 'Rainfall skip till 6/18',
      rainfallAmount: '1 Day 6.4 mm',
      amount: '6.4 mm',
      freeze: '35.6 °F',
      distance: 'Distance: 1.3 miles',
      calibration: '3.79 LPM',
      baseline: '2.5 GPM',
      chartDay: '03/05',
      temperature: '21.35°C',
    },
  ],
  [
    'de',
    {
      manualSkip: 'Manuelle Pause bis 18.06. 12:30',
      rainfallSkip: 'Niederschlagspause bis 18.06.',
      rainfallAmount: '1 Tag 6,4 mm',
      amount: '6,4 mm',
      freeze: '35,6 °F',
      distance: 'Entfernung: 1,3 Meilen',
      calibration: '3,79 LPM',
      baseline: '2,5 GPM',
      chartDay: '05.03.',
      temperature: '21,35°C',
    },
  ],
  [
    'zh-CN',
    {
      manualSkip: '手动跳过直至 06/18 12:30',
      rainfallSkip: '降雨量跳过直至 06/18',
      rainfallAmount: '1天 6.4mm',
      amount: '6.4mm',
      freeze: '35.6°F',
      distance: '距离: 1.3英里',
      calibration: '3.79LPM',
      baseline: '2.5GPM',
      chartDay: '03/05',
      temperature: '21.35°C',
    },
  ],
])('in %s', (code, expected) => {
  it('the skip rule list writes running skips, amounts and temperatures in the language', async () => {
    const { skipRules } = await runIn(code);
    // The inputs are chosen so that conversion and rounding show: 0.25 taken as inches is 6.35 mm,
    // written 6.4, and 2 °C is 2 × 9 / 5 + 32 = 35.6 °F.
    const rules = skipRules.readSkipRules({
      rainDelay: { iDays: 3, iEpoch: AHEAD },
      rainfallDelay: { iDays: 1, precipm: 0.25, iEpoch: AHEAD },
      freezePrevent: 2,
    });
    const rows = skipRules.skipRuleRows(rules, { temperature: 'fahrenheit', measurement: 'metric' }, NOW);
    // Rows are found by key, so their order in the list does not matter here. An absent row gives
    // undefined and fails the comparison.
    const description = (key: string) => rows.find((row) => row.key === key)?.description;
    expect([description('manual'), description('rainfall'), description('freeze')]).toEqual([
      expected.manualSkip,
      expected.rainfallSkip,
      expected.freeze,
    ]);
    expect(skipRules.rainfallAmountOptions('metric')[2]?.label).toBe(expected.amount);
    // With an end time of 0 the rainfall skip is not running, and its row tells the rule's days
    // and amount instead of an end date.
    const stopped = skipRules.readSkipRules({ rainfallDelay: { iDays: 1, precipm: 0.25, iEpoch: 0 } });
    const rainfall = skipRules.skipRuleRows(stopped, { temperature: 'celsius', measurement: 'metric' }, NOW);
    expect(rainfall.find((row) => row.key === 'rainfall')?.description).toBe(expected.rainfallAmount);
  });

  it('the weather station, flow and chart texts write decimals, units and days in the language', async () => {
    const run = await runIn(code);
    // 1.25 miles is written with one decimal, as 1.3.
    const station = { weatherStationID: 'KSJC', lat: 37.36, lng: -121.93, distanceMI: 1.25, PWS: false };
    expect(run.weatherStations.stationChips(station, run.t)[0]?.text).toBe(expected.distance);
    // One gallon is about 3.785 litres, hence 3.79 with two decimals.
    expect(run.calibrationTexts.flowValueText(1, 'metric')).toBe(expected.calibration);
    expect(run.flowFields.baselineText({ baselineFlowRateGPM: 2.5 }, true)).toBe(expected.baseline);
    expect(run.waterLevelData.dayLabel('20240305')).toBe(expected.chartDay);
    expect(run.temperature.getTempStrFromCelsius(21.35, 'celsius')).toBe(expected.temperature);
  });
});

describe('typed coordinates', () => {
  it('read a German decimal comma as the point, and the point as well', async () => {
    const { coordinates } = await runIn('de');
    expect([coordinates.parseCoordinate('48,137'), coordinates.parseCoordinate('-11.5')]).toEqual([48.137, -11.5]);
    // A point and a comma together are refused, not read as 1234.5.
    expect(coordinates.parseCoordinate('1.234,5')).toBeNull();
  });

  it('refuse a comma in English, where it groups digits', async () => {
    const { coordinates } = await runIn('en-US');
    expect(coordinates.parseCoordinate('48,137')).toBeNull();
  });
});

describe('the water-level chart', () => {
  // The first has month 13 and day 99. The second looks plausible, but a JavaScript Date would
  // roll 30 February 2024 over to 1 March, so a label built without checking the parts would show
  // a wrong day.
  it.each(['20241399', '20240230'])('gives a day %p that is no date no label', async (date) => {
    const { waterLevelData } = await runIn('de');
    expect(waterLevelData.dayLabel(date)).toBe('');
  });
});
