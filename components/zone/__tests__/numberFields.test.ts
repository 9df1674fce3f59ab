/*
 * Checks the number sheets of the zone editors in both directions: a stored value becomes the
 * shown number with its bounds and unit, and a confirmed number becomes the stored value. Measures
 * are stored in imperial units and percents such as efficiency as fractions, so both need
 * converting. The rounding helpers are tested first because the bounds depend on their direction.
 */
import { FIELDS, fieldSheet, storedValue, type NumberField } from '../numberFields';
import { roundDown, roundHalfUp, roundUp } from '../units';

describe('rounding', () => {
  // 1.005 is held in binary as slightly less than that, so plain scaling and rounding would give
  // 1. The correction must stay tiny, since 1.004999 still has to round down to 1.
  it.each([
    [1.005, 1.01],
    [1.004999, 1],
    [2.675, 2.68],
    [30.48, 30.48],
    [-1.005, -1.01],
    [0.1 + 0.2, 0.3],
  ])('%p to 2 decimals halves up is %p', (value, rounded) => {
    expect(roundHalfUp(value, 2)).toBe(rounded);
  });

  // A product that already has two decimals must come back the same both ways: 99 * 2.54 is
  // 251.46, and a stray binary remainder must not lift it to 251.47.
  it.each([
    [0.254, 0.26, 0.25],
    [99 * 2.54, 251.46, 251.46],
    [0.99 * 2.54, 2.52, 2.51],
    [999 * 3.78541178, 3781.63, 3781.62],
    [100 * 2.54, 254, 254],
  ])('%p rounds up to %p and down to %p without binary noise', (value, up, down) => {
    expect(roundUp(value, 2)).toBe(up);
    expect(roundDown(value, 2)).toBe(down);
  });
});

/**
 * Name, field, whether the sheet is metric, the stored value, and the expected sheet. `max` is
 * optional because area has no upper bound.
 */
type Row = [string, NumberField, boolean, number, { shown: number; min: number; max?: number; label: string }];

// Imperial and metric sheets of every editor number with a unit or a percent.
const SHEETS: Row[] = [
  ['root depth metric', FIELDS.rootDepth, true, 12, { shown: 30.48, min: 0.26, max: 254, label: 'unit.cmShort' }],
  ['root depth imperial', FIELDS.rootDepth, false, 12, { shown: 12, min: 0.1, max: 100, label: 'unit.inchShort' }],
  [
    'infiltration metric',
    FIELDS.infiltration,
    true,
    0.4,
    { shown: 1.02, min: 0.03, max: 251.46, label: 'unit.cmPerHourShort' },
  ],
  // The upper bound is rounded down: 2.52 cm would store 0.992 in, above the 0.99 in allowed.
  ['accumulation metric', FIELDS.accumulation, true, 0.5, { shown: 1.27, min: 0.03, max: 2.51, label: 'unit.cmShort' }],
  ['flow metric', FIELDS.flowRate, true, 1, { shown: 3.79, min: 0.04, max: 3781.62, label: 'unit.lpm' }],
  ['flow imperial', FIELDS.flowRate, false, 1, { shown: 1, min: 0.01, max: 999, label: 'unit.gpm' }],
  [
    'application rate metric',
    FIELDS.applicationRate,
    true,
    1,
    { shown: 2.54, min: 0.03, max: 50.8, label: 'unit.cmPerHourShort' },
  ],
  ['area metric', FIELDS.area, true, 100, { shown: 9.29, min: 0, label: 'common.squareMeter' }],
  ['area imperial', FIELDS.area, false, 100, { shown: 100, min: 0, label: 'zone.squareFeet' }],
  ['efficiency', FIELDS.efficiency, true, 0.75, { shown: 75, min: 1, max: 100, label: '%' }],
  ['MAD', FIELDS.mad, false, 0.5, { shown: 50, min: 1, max: 100, label: '%' }],
  ['Kc', FIELDS.kc, true, 0.555, { shown: 0.56, min: 0.01, max: 1, label: '' }],
  ['field capacity', FIELDS.soilPercent, true, 22.5, { shown: 22.5, min: 1, max: 100, label: '%' }],
];

describe('number sheets', () => {
  // `toMatchObject` compares only the listed properties, so the area rows do not assert that `max`
  // is absent.
  it.each(SHEETS)('%s', (_name, field, metric, stored, sheet) => {
    expect(fieldSheet(field, stored, metric)).toMatchObject(sheet);
  });

  // Metric input is divided back without rounding, so 30 cm stores 11.811023622047244 in. Kc is
  // the exception: it is rounded to two decimals on saving, 0.555 to 0.56.
  it.each<[string, NumberField, boolean, number, number]>([
    ['root depth metric', FIELDS.rootDepth, true, 30, 11.811023622047244],
    ['root depth imperial', FIELDS.rootDepth, false, 30, 30],
    ['accumulation metric at the bound', FIELDS.accumulation, true, 2.51, 0.9881889763779527],
    ['area metric', FIELDS.area, true, 10, 107.63910416709722],
    ['flow metric', FIELDS.flowRate, true, 3.78541178, 1],
    ['efficiency', FIELDS.efficiency, true, 80, 0.8],
    ['MAD', FIELDS.mad, true, 45, 0.45],
    ['Kc', FIELDS.kc, false, 0.555, 0.56],
    ['Kc half up', FIELDS.kc, false, 1.005, 1.01],
    ['heads', FIELDS.heads, true, 12, 12],
  ])('%s confirmed %p stores %p', (_name, field, metric, confirmed, stored) => {
    expect(storedValue(field, confirmed, metric)).toBe(stored);
  });

  it('keeps every metric bound inside the imperial range once stored', () => {
    for (const field of Object.values(FIELDS)) {
      const sheet = fieldSheet(field, 1, true);
      // Percents, counts and measures without an upper bound have nothing to compare here.
      if (field.kind !== 'measure' || sheet.max === undefined || !('max' in field.bounds)) continue;
      expect(storedValue(field, sheet.max, true)).toBeLessThanOrEqual(field.bounds.max);
      // The lower bound has to be rounded up. For flow, 0.04 l/min stores about 0.0106 gpm, above
      // the 0.01 allowed, while 0.03 would store about 0.0079.
      expect(storedValue(field, sheet.min, true)).toBeGreaterThanOrEqual(field.bounds.min);
    }
  });

  it('offers whole numbers only for percents and counts', () => {
    expect(fieldSheet(FIELDS.mad, 1, false).disableFloat).toBe(true);
    expect(fieldSheet(FIELDS.heads, 4, false).disableFloat).toBe(true);
    expect(fieldSheet(FIELDS.rootDepth, 4, false).disableFloat).toBe(false);
  });
});
