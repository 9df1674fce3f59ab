import { gallonToLiter } from '@/core/helpers';

/** One day's water use as the service answers it. */
export interface UsageDay {
  startTimestamp: number;
  zones: readonly { zoneId: number; gallon: number; gallonByFlowSensor: number }[];
}

export interface DailyUsage {
  startTimestamp: number;
  estimated: number;
  measured: number;
}

export interface UsageScale {
  /** What every bar is divided by before it is drawn. */
  divisor: 1 | 1000 | 1000000;
  /** Top of the value axis. */
  maxValue: number;
  sections: number;
  stepValue: number;
}

export const USAGE_SECTIONS = 10;

/** The zone indexes a chart adds up: the one given, else those the filter lets through. */
export function selectedZoneIndexes(
  zones: readonly { zoneId: number }[],
  filter: readonly boolean[],
  zoneIndex?: number,
): Set<number> {
  if (zoneIndex !== undefined) return new Set([zoneIndex]);
  return new Set(zones.filter((zone) => filter[zone.zoneId] === true).map((zone) => zone.zoneId));
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Per day, the estimated and the measured volume of the selected zones, each entry converted before it is added. */
export function dailyUsage(days: readonly UsageDay[], selected: ReadonlySet<number>, metric: boolean): DailyUsage[] {
  const unit = metric ? gallonToLiter : (gallons: number) => gallons;
  return days.map((day) => {
    const entries = day.zones.filter((entry) => selected.has(entry.zoneId));
    return {
      startTimestamp: day.startTimestamp,
      estimated: entries.reduce((sum, entry) => sum + unit(amount(entry.gallon)), 0),
      measured: entries.reduce((sum, entry) => sum + unit(amount(entry.gallonByFlowSensor)), 0),
    };
  });
}

/** The divisor and value axis for a largest bar of `largest`. */
export function usageScale(largest: number): UsageScale {
  const divisor = largest >= 10000000 ? 1000000 : largest >= 10000 ? 1000 : 1;
  const top = Math.max(10, Math.ceil(largest / divisor));
  const rounded = top < 100 ? Math.ceil(top / 10) * 10 : Math.ceil(top / 100) * 100;
  const maxValue = rounded * 1.4;
  return { divisor, maxValue, sections: USAGE_SECTIONS, stepValue: maxValue / USAGE_SECTIONS };
}

/** "1,000 " or "1,000,000 " before the unit word, nothing without a divisor. */
export function usageCaptionPrefix(divisor: UsageScale['divisor']): string {
  if (divisor === 1000000) return '1,000,000 ';
  if (divisor === 1000) return '1,000 ';
  return '';
}

/** The unit word with its first letter upper-cased and the rest lower-cased. */
export function capitalized(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}
