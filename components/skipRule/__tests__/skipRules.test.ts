/*
 * Pins the texts, option lists and request bodies of the skip rules against a fixed moment in a
 * fixed time zone. Raw profiles go through readSkipRules into rows, as in the list screen, and
 * ends are placed just before, at or after that moment to test where a skip stops running. The
 * editor half checks that labels follow the unit while the values sent do not.
 */
import { changeOutsideMoments } from '@/test-support/timeJudgement';
import { inTimeZone } from '@/test-support/timeZone';
import { initLocalization } from '@/localization';
import {
  epochSecondsOf,
  freezeOptions,
  freezeProperties,
  manualSkipProperties,
  rainChanceOptions,
  rainChanceProperties,
  rainfallAmountOptions,
  rainfallDayOptions,
  rainfallProperties,
  rainSensorProperties,
  readSkipRules,
  skipEndsMs,
  skipRuleRows,
  type SkipUnits,
} from '../skipRules';

// Row texts print local time, so the expected "6/18 12:30 PM" holds only in this zone: 19:00 UTC
// is noon here in June.
inTimeZone('America/Los_Angeles');
// Labels come from the text catalogue, which has to be loaded before a test builds rows or
// options.
beforeAll(() => initLocalization('en-US'));

// 2026-06-15 12:00:00 in Los Angeles.
const NOW_MS = Date.UTC(2026, 5, 15, 19, 0, 0, 400);
/**
 * Whole seconds, the unit of iEpoch; the 400 ms in NOW_MS are there to be dropped.
 */
const NOW = Math.floor(NOW_MS / 1000);
const AHEAD = NOW + 3 * 86400 + 1800; // 6/18 12:30 PM
const imperial: SkipUnits = { temperature: 'fahrenheit', measurement: 'imperial' };
const metric: SkipUnits = { temperature: 'celsius', measurement: 'metric' };

/**
 * Flattens cancel to its request body, so a row without a running skip shows undefined. The
 * question's wording is not compared.
 */
const rowsOf = (profile: object, units = imperial) =>
  skipRuleRows(readSkipRules(profile), units, NOW).map(({ key, title, description, cancel }) => ({
    key,
    title,
    description,
    cancel: cancel?.properties,
  }));
const rowOf = (key: string, profile: object, units = imperial) => rowsOf(profile, units).find((row) => row.key === key);

describe('the skip rule list', () => {
  it('names every time at which a row changes with the time alone: the end of each running skip', () => {
    // Two skips end 10 and 20 minutes after the moment and the third ended a minute before it, so
    // all three ends fall inside the window below.
    const rules = readSkipRules({
      sensorDelay: { iDays: 3, iEpoch: NOW + 600 },
      rainDelay: { iDays: 1, iEpoch: NOW + 1200 },
      rainfallDelay: { iDays: 1, precipm: 0.5, iEpoch: NOW - 60 },
    });
    // Takes milliseconds, like the moments from skipEndsMs, and converts them just as the list
    // screen does.
    const judge = (time: number) => skipRuleRows(rules, imperial, epochSecondsOf(time));
    const window = { from: NOW_MS - 3600000, to: NOW_MS + 3600000, stepMs: 60000 };
    // Null means no row changed except at a listed end. Were an end missing from skipEndsMs, an
    // open list would go on showing a finished skip.
    expect(changeOutsideMoments(judge, skipEndsMs(rules), window)).toBeNull();
  });

  it('reads a profile without any rule as five rows that are off, in their order', () => {
    expect(rowsOf({}).map(({ key, title, description }) => [key, title, description])).toEqual([
      ['rainChance', 'Chance Of Rain', 'Off'],
      ['rainSensor', 'Rain Sensor Skip', 'Off'],
      ['manual', 'Manual Skip', 'Off'],
      ['freeze', 'Freeze Prevention', 'Off'],
      ['rainfall', 'Rainfall Skip', 'Off'],
    ]);
  });

  // An end equal to the current second already counts as over. Afterwards the sensor and rainfall
  // rows fall back to their stored setting, while the manual row reads "Off" even with 3 days
  // stored. Rainfall needs both days and an amount to be on. Freeze is stored in Celsius, with 0 a
  // real threshold and null off: 2 gives 2 × 9 / 5 + 32 = 35.6 °F. Values of the wrong type, such
  // as the text "2", read as off.
  it.each([
    ['chance of rain set', 'rainChance', { popThreshold: 60 }, imperial, 'Chance Of Rain', '60%'],
    [
      'sensor of one day',
      'rainSensor',
      { sensorDelay: { iDays: 1, iEpoch: 0 } },
      imperial,
      'Rain Sensor Skip',
      '1 Day',
    ],
    [
      'sensor of 3 days ended',
      'rainSensor',
      { sensorDelay: { iDays: 3, iEpoch: NOW - 60 } },
      imperial,
      'Rain Sensor Skip',
      '3 Days',
    ],
    [
      'sensor ending this second',
      'rainSensor',
      { sensorDelay: { iDays: 3, iEpoch: NOW } },
      imperial,
      'Rain Sensor Skip',
      '3 Days',
    ],
    [
      'sensor running',
      'rainSensor',
      { sensorDelay: { iDays: 3, iEpoch: AHEAD } },
      imperial,
      'Rain sensor skip till',
      '6/18 12:30 PM',
    ],
    [
      'manual days kept after it ended',
      'manual',
      { rainDelay: { iDays: 3, iEpoch: NOW - 1 } },
      imperial,
      'Manual Skip',
      'Off',
    ],
    [
      'manual running',
      'manual',
      { rainDelay: { iDays: 3, iEpoch: AHEAD } },
      imperial,
      'Manual Skip',
      'Manual skip till 6/18 12:30 PM',
    ],
    ['freeze at 0 °F', 'freeze', { freezePrevent: 0 }, imperial, 'Freeze Prevention', '32 °F'],
    ['freeze at 0 °C', 'freeze', { freezePrevent: 0 }, metric, 'Freeze Prevention', '0 °C'],
    ['freeze at 2 °F', 'freeze', { freezePrevent: 2 }, imperial, 'Freeze Prevention', '35.6 °F'],
    ['freeze at 2 °C', 'freeze', { freezePrevent: 2 }, metric, 'Freeze Prevention', '2 °C'],
    ['freeze off', 'freeze', { freezePrevent: null }, imperial, 'Freeze Prevention', 'Off'],
    [
      'rainfall set',
      'rainfall',
      { rainfallDelay: { iDays: 2, precipm: 0.25, iEpoch: 0 } },
      imperial,
      'Rainfall Skip',
      '2 Days 0.25 in',
    ],
    [
      'rainfall set, metric',
      'rainfall',
      { rainfallDelay: { iDays: 1, precipm: 0.25, iEpoch: 0 } },
      metric,
      'Rainfall Skip',
      '1 Day 6.4 mm',
    ],
    [
      'rainfall without amount',
      'rainfall',
      { rainfallDelay: { iDays: 2, precipm: 0, iEpoch: 0 } },
      imperial,
      'Rainfall Skip',
      'Off',
    ],
    [
      'rainfall without days',
      'rainfall',
      { rainfallDelay: { iDays: 0, precipm: 0.5, iEpoch: 0 } },
      imperial,
      'Rainfall Skip',
      'Off',
    ],
    [
      'rainfall ended',
      'rainfall',
      { rainfallDelay: { iDays: 2, precipm: 0.5, iEpoch: NOW - 5 } },
      imperial,
      'Rainfall Skip',
      '2 Days 0.5 in',
    ],
    [
      'rainfall running',
      'rainfall',
      { rainfallDelay: { iDays: 2, precipm: 0.5, iEpoch: AHEAD } },
      imperial,
      'Rainfall Skip',
      'Rainfall skip till 6/18',
    ],
    ['garbage from the service', 'rainfall', { rainfallDelay: 'soon' }, imperial, 'Rainfall Skip', 'Off'],
    ['a threshold as text', 'freeze', { freezePrevent: '2' }, imperial, 'Freeze Prevention', 'Off'],
  ])('%s: %s row reads %p / %p', (_case, key, profile, units, title, description) => {
    // A key that matches no row gives undefined here, which fails the match instead of passing
    // unnoticed.
    expect(rowOf(key, profile, units)).toMatchObject({ title, description });
  });

  // The three bodies differ on purpose of the rule: the sensor clears just its end and leaves the
  // days out, manual clears days and end, and rainfall clears both but sends its 0.75 amount
  // along.
  it.each([
    ['rainSensor', { sensorDelay: { iDays: 3, iEpoch: AHEAD } }, { sensorDelay: { iEpoch: 0 } }],
    ['manual', { rainDelay: { iDays: 3, iEpoch: AHEAD } }, { rainDelay: { iDays: 0, iEpoch: 0 } }],
    [
      'rainfall',
      { rainfallDelay: { iDays: 2, precipm: 0.75, iEpoch: AHEAD } },
      { rainfallDelay: { iDays: 0, precipm: 0.75, iEpoch: 0 } },
    ],
  ])('a running %s skip is cancelled with %j', (key, profile, cancel) => {
    expect(rowOf(key, profile)?.cancel).toEqual(cancel);
  });

  it('offers no cancel on rows without a running skip', () => {
    // Covers the ways a skip is not running: an end at this very second, an end of 0 and an end
    // one second ago. Chance of rain and freeze have no end at all, so they never offer a cancel.
    const stored = {
      popThreshold: 30,
      sensorDelay: { iDays: 3, iEpoch: NOW },
      rainDelay: { iDays: 3, iEpoch: 0 },
      freezePrevent: 5,
      rainfallDelay: { iDays: 2, precipm: 0.5, iEpoch: NOW - 1 },
    };
    expect(rowsOf(stored).map((row) => row.cancel)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('the skip rule editors', () => {
  const labels = (options: { value: unknown; label: string }[]) => options.map(({ value, label }) => [value, label]);

  it('offer their fixed options', () => {
    // The editor writes "60 %" with a space where the list row writes "60%"; the two formats are
    // separate and both pinned.
    expect(labels(rainChanceOptions())).toEqual([
      [0, 'Off'],
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90].map((value) => [value, `${value} %`]),
    ]);
    expect(labels(rainfallDayOptions())).toEqual([
      [0, 'Off'],
      [1, '1 Day'],
      ...[2, 3, 4, 5, 6, 7].map((value) => [value, `${value} Days`]),
    ]);
  });

  it.each([
    ['fahrenheit', ['Off', '32°F', '35.6°F', '41°F', '50°F']],
    ['celsius', ['Off', '0°C', '2°C', '5°C', '10°C']],
  ] as const)('label freeze thresholds in %s and keep the Celsius values', (unit, expected) => {
    expect(freezeOptions(unit).map((option) => option.label)).toEqual(expected);
    // The same five values whichever unit is shown: picking "50°F" stores 10. Null comes first and
    // stays distinct from the 0 that freezing point needs.
    expect(freezeOptions(unit).map((option) => option.value)).toEqual([null, 0, 2, 5, 10]);
  });

  // Millimetres are the inches times 25.4, shown to one decimal: 0.125 gives 3.175 and reads "3.2
  // mm". Only the label is rounded.
  it.each([
    ['imperial', ['Off', '0.125 in', '0.25 in', '0.5 in', '0.75 in', '1 in']],
    ['metric', ['Off', '3.2 mm', '6.4 mm', '12.7 mm', '19.1 mm', '25.4 mm']],
  ] as const)('label rainfall amounts in %s and keep the inches', (measurement, expected) => {
    expect(rainfallAmountOptions(measurement).map((option) => option.label)).toEqual(expected);
    expect(rainfallAmountOptions(measurement).map((option) => option.value)).toEqual([0, 0.125, 0.25, 0.5, 0.75, 1]);
  });

  // Jest evaluates this table while collecting tests, before beforeAll has loaded the texts, so it
  // may call only builders that need no labels. Manual ends count whole days of 86400 seconds from
  // the given time: 3 days add 259200. Off sends an end of 0, not the current time, and a rainfall
  // edit also sends 0 while keeping the amount even at 0 days.
  it.each([
    ['chance of rain 40', rainChanceProperties(40), { popThreshold: 40 }],
    ['rain sensor 2 days', rainSensorProperties(2), { sensorDelay: { iDays: 2 } }],
    ['manual 3 days', manualSkipProperties(3, NOW_MS), { rainDelay: { iDays: 3, iEpoch: NOW + 259200 } }],
    ['manual 1 day', manualSkipProperties(1, NOW_MS), { rainDelay: { iDays: 1, iEpoch: NOW + 86400 } }],
    ['manual off', manualSkipProperties(0, NOW_MS), { rainDelay: { iDays: 0, iEpoch: 0 } }],
    ['freeze off', freezeProperties(null), { freezePrevent: null }],
    ['freeze at 0', freezeProperties(0), { freezePrevent: 0 }],
    ['rainfall days', rainfallProperties(3, 0.25), { rainfallDelay: { iDays: 3, precipm: 0.25, iEpoch: 0 } }],
    [
      'rainfall amount without days',
      rainfallProperties(0, 0.5),
      { rainfallDelay: { iDays: 0, precipm: 0.5, iEpoch: 0 } },
    ],
  ])('%s sends %j', (_case, properties, expected) => {
    expect(properties).toEqual(expected);
  });
});
