import type { WaterLevel, ZoneIndexed } from '@/core/api/zoneApiSlice';
import dayjs from 'dayjs';
import { formatLocalDate } from '@/core/helpers/localDate';
import { inchToCm } from '@/core/helpers/units';

export interface WaterLevelAxis {
  max: number;
  sections: number;
  step: number;
}

/** One entry per day, oldest first; values in the unit shown. */
export interface WaterLevelChartData {
  /** The day under each entry, month and day in the language's order ("03/05", "05.03."). */
  labels: string[];
  fieldCapacity: number[];
  soilWaterLevel: number[];
  permanentWiltingPoint: number[];
  axis: WaterLevelAxis;
}

export const AXIS_SECTIONS = 10;
const UNIT_AXIS: WaterLevelAxis = { max: 10, sections: AXIS_SECTIONS, step: 1 };

/** A day's value for one zone output; one the day does not hold counts 0. */
function valueAt(list: ZoneIndexed, index: number): number {
  return list[index] ?? 0;
}

/** "YYYYMMDD" as the chart's day label ("03/05" in English); an unreadable date gets no label. */
export function dayLabel(date: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(date);
  if (!match) return '';
  const day = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // A month or day out of range would roll over into another date.
  return day.date() === Number(match[3]) && day.month() === Number(match[2]) - 1
    ? formatLocalDate(day, 'chartDay')
    : '';
}

/** The y axis for the largest value: whole-number top in ten sections, or 0 to 10 in ones when nothing is above 0. */
export function axisFor(largest: number): WaterLevelAxis {
  const max = Math.ceil(largest);
  if (!(max > 0) || !Number.isFinite(max)) return UNIT_AXIS;
  return { max, sections: AXIS_SECTIONS, step: max / AXIS_SECTIONS };
}

/** The axis values from 0 to the top, one per section boundary, exact to one decimal. */
export function axisTicks(axis: WaterLevelAxis): number[] {
  return Array.from({ length: axis.sections + 1 }, (_, i) => Math.round(((axis.max * i) / axis.sections) * 10) / 10);
}

/** Where day `index` of `days` sits across `width`: in the middle of its equal share. */
export function dayX(index: number, days: number, width: number): number {
  return days > 0 ? ((index + 0.5) * width) / days : 0;
}

/** Where a value sits on an axis from 0 at `bottom` to `max` at `top`; without a top, midway. */
export function levelY(value: number, max: number, bottom: number, top: number): number {
  return bottom + (top - bottom) * (max !== 0 ? value / max : 0.5);
}

/**
 * The three series of one zone over the reported days. Without the zone's output index or without the
 * day list the chart is empty; a value that is missing for the zone counts 0.
 */
export function buildWaterLevelChartData(
  zoneIndex: number | undefined,
  days: readonly WaterLevel[] | null | undefined,
  measurement: unknown,
): WaterLevelChartData {
  const data: WaterLevelChartData = {
    labels: [],
    fieldCapacity: [],
    soilWaterLevel: [],
    permanentWiltingPoint: [],
    axis: UNIT_AXIS,
  };
  if (zoneIndex === undefined || !Number.isInteger(zoneIndex) || zoneIndex < 0 || !days) return data;
  const shown = measurement === 'imperial' ? (inches: number) => inches : inchToCm;
  let largest = 0;
  for (const day of days) {
    const capacity = shown(valueAt(day.fieldCapacities, zoneIndex));
    const level = shown(valueAt(day.zoneWaterLevels, zoneIndex));
    const wilting = shown(valueAt(day.permanentWiltingPoints, zoneIndex));
    data.labels.push(dayLabel(day.date));
    data.fieldCapacity.push(capacity);
    data.soilWaterLevel.push(level);
    data.permanentWiltingPoint.push(wilting);
    largest = Math.max(largest, capacity, level, wilting);
  }
  data.axis = axisFor(largest);
  return data;
}
