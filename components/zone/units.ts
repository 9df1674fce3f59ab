import {
  cmToInch,
  gallonToLiter,
  inchToCm,
  literToGallon,
  squareFeetToSquareMeter,
  squareMeterToSquareFeet,
} from '@/core/helpers/units';
import type { TextKey } from '@/localization';

/** What a zone editor's number measures; each is stored in its imperial unit. */
export type Measure = 'depth' | 'rate' | 'flow' | 'area';

interface MeasureUnits {
  toMetric: (imperial: number) => number;
  toImperial: (metric: number) => number;
  imperialLabel: TextKey;
  metricLabel: TextKey;
}

const MEASURES: Record<Measure, MeasureUnits> = {
  depth: { toMetric: inchToCm, toImperial: cmToInch, imperialLabel: 'unit.inchShort', metricLabel: 'unit.cmShort' },
  rate: {
    toMetric: inchToCm,
    toImperial: cmToInch,
    imperialLabel: 'unit.inchPerHourShort',
    metricLabel: 'unit.cmPerHourShort',
  },
  flow: { toMetric: gallonToLiter, toImperial: literToGallon, imperialLabel: 'unit.gpm', metricLabel: 'unit.lpm' },
  area: {
    toMetric: squareFeetToSquareMeter,
    toImperial: squareMeterToSquareFeet,
    imperialLabel: 'zone.squareFeet',
    metricLabel: 'common.squareMeter',
  },
};

// Twelve significant digits drop the binary noise of a product (99 x 2.54 = 251.45999999999998) before rounding.
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

// Moves the decimal point on the number's shortest text, so no binary error creeps in (1.005 -> 100.5).
function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

function roundWith(step: (value: number) => number, value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  return shift(step(shift(clean(value), places)), -places) + 0;
}

/** Rounded to `places` decimals, halves away from zero. */
export function roundHalfUp(value: number, places: number): number {
  return Math.sign(value) * roundWith(Math.round, Math.abs(value), places) + 0;
}

/** Rounded towards the larger number. */
export function roundUp(value: number, places: number): number {
  return roundWith(Math.ceil, value, places);
}

/** Rounded towards the smaller number. */
export function roundDown(value: number, places: number): number {
  return roundWith(Math.floor, value, places);
}

export function isMetric(measurement: unknown): boolean {
  return measurement !== 'imperial';
}

/** The text key of the measure's unit in the preferred system. */
export function measureLabel(measure: Measure, metric: boolean): TextKey {
  return metric ? MEASURES[measure].metricLabel : MEASURES[measure].imperialLabel;
}

/** A stored imperial value as the editor shows it: converted when metric, 2 decimals. */
export function shownMeasure(stored: number, measure: Measure, metric: boolean): number {
  return roundHalfUp(metric ? MEASURES[measure].toMetric(stored) : stored, 2);
}

/** A confirmed value back in the stored unit, unrounded. */
export function storedMeasure(shown: number, measure: Measure, metric: boolean): number {
  return metric ? MEASURES[measure].toImperial(shown) : shown;
}

export interface SheetBounds {
  min: number;
  max?: number;
}

/**
 * The number sheet's bounds in the preferred system. The lower bound is rounded up and the upper one down,
 * so any value the sheet lets through stays inside the imperial range once converted back.
 */
export function measureBounds(measure: Measure, imperial: SheetBounds, metric: boolean): SheetBounds {
  if (!metric) return imperial;
  const { toMetric } = MEASURES[measure];
  const min = roundUp(toMetric(imperial.min), 2);
  return imperial.max === undefined ? { min } : { min, max: roundDown(toMetric(imperial.max), 2) };
}

/** A stored fraction as a whole percent. */
export function fractionToPercent(fraction: number): number {
  return roundHalfUp(shift(fraction, 2), 0);
}

export function percentToFraction(percent: number): number {
  return shift(percent, -2);
}
