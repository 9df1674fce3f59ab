import {
  fractionToPercent,
  measureBounds,
  measureLabel,
  percentToFraction,
  roundHalfUp,
  shownMeasure,
  storedMeasure,
  type Measure,
  type SheetBounds,
} from './units';
import type { TextKey } from '@/localization';

/**
 * How an editor's number is shown, bounded and stored: a measure converted by the unit preference, a
 * fraction shown as a whole percent, a whole percent or count, or a plain number kept to 2 decimals.
 */
export type NumberField =
  | { kind: 'measure'; measure: Measure; bounds: SheetBounds }
  | { kind: 'fraction'; bounds: SheetBounds }
  | { kind: 'whole'; bounds: SheetBounds; label: string }
  | { kind: 'coefficient'; bounds: SheetBounds };

export const FIELDS = {
  rootDepth: { kind: 'measure', measure: 'depth', bounds: { min: 0.1, max: 100 } },
  mad: { kind: 'fraction', bounds: { min: 1, max: 100 } },
  kc: { kind: 'coefficient', bounds: { min: 0.01, max: 1 } },
  soilPercent: { kind: 'whole', bounds: { min: 1, max: 100 }, label: '%' },
  infiltration: { kind: 'measure', measure: 'rate', bounds: { min: 0.01, max: 99 } },
  accumulation: { kind: 'measure', measure: 'depth', bounds: { min: 0.01, max: 0.99 } },
  efficiency: { kind: 'fraction', bounds: { min: 1, max: 100 } },
  area: { kind: 'measure', measure: 'area', bounds: { min: 0 } },
  applicationRate: { kind: 'measure', measure: 'rate', bounds: { min: 0.01, max: 20 } },
  flowRate: { kind: 'measure', measure: 'flow', bounds: { min: 0.01, max: 999 } },
  heads: { kind: 'whole', bounds: { min: 1, max: 9999 }, label: '' },
} as const satisfies Record<string, NumberField>;

/** A text key, or a literal unit ("%", ""). */
type UnitLabel = { label: TextKey; translateLabel: true } | { label: string; translateLabel: false };

/** What the row shows and what its number sheet opens with. */
export type FieldSheet = UnitLabel & { shown: number; min: number; max?: number; disableFloat: boolean };

export function fieldSheet(field: NumberField, stored: number, metric: boolean): FieldSheet {
  switch (field.kind) {
    case 'measure':
      return {
        shown: shownMeasure(stored, field.measure, metric),
        ...measureBounds(field.measure, field.bounds, metric),
        label: measureLabel(field.measure, metric),
        translateLabel: true,
        disableFloat: false,
      };
    case 'fraction':
      return {
        shown: fractionToPercent(stored),
        ...field.bounds,
        label: '%',
        translateLabel: false,
        disableFloat: true,
      };
    case 'whole':
      return { shown: stored, ...field.bounds, label: field.label, translateLabel: false, disableFloat: true };
    case 'coefficient':
      return { shown: roundHalfUp(stored, 2), ...field.bounds, label: '', translateLabel: false, disableFloat: false };
  }
}

/** The confirmed number in the stored unit. */
export function storedValue(field: NumberField, confirmed: number, metric: boolean): number {
  switch (field.kind) {
    case 'measure':
      return storedMeasure(confirmed, field.measure, metric);
    case 'fraction':
      return percentToFraction(confirmed);
    case 'whole':
      return confirmed;
    case 'coefficient':
      return roundHalfUp(confirmed, 2);
  }
}

/** A stored parameter that is missing or not a number shows as `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
