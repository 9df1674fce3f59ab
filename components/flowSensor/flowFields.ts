import type { Zone } from '@/core/api/zoneApiSlice';
import { Constant, gallonToLiter, isFirmwareVersionAtLeast, literToGallon, withUnit } from '@/core/helpers';

export const FLOW_SENSOR_PATH = '/user/device/flow-sensor';

/** Baselines, thresholds and unstable periods need this firmware or newer. */
export function supportsBaselineFlowRate(firmwareVersion: unknown): boolean {
  return isFirmwareVersionAtLeast(firmwareVersion, Constant.BaselineFlowRateMinVer);
}

/** The overview's baseline: the stored flow, or litres unrounded, with a fixed unit text. */
export function baselineText(zone: Pick<Zone, 'baselineFlowRateGPM'>, imperial: boolean): string {
  const gpm = zone.baselineFlowRateGPM ?? 0;
  return imperial ? withUnit(gpm, 'GPM') : withUnit(gallonToLiter(gpm), 'LPM');
}

/** The baseline in the unit the user sees, rounded to 2 decimals for the row and the sheet. */
export function shownBaseline(gpm: number | undefined, imperial: boolean): number {
  const value = gpm ?? 0;
  return Math.round((imperial ? value : gallonToLiter(value)) * 100) / 100;
}

/** A confirmed baseline back in gallons per minute, unrounded. */
export function storedBaseline(value: number, imperial: boolean): number {
  return imperial ? value : literToGallon(value);
}

export const FLOW_FIELDS = [
  'enableFlowRateMonitor',
  'baselineFlowRateGPM',
  'lowFlowRateTriggerPercentage',
  'highFlowRateTriggerPercentage',
  'unstablePeriodMinute',
] as const;

export type FlowFields = Pick<Zone, (typeof FLOW_FIELDS)[number]>;

/**
 * The five flow fields of a zone, absent ones left out: the working copy starts from them and Save
 * sends them all, so a field neither stored nor set by the user stays out of the request.
 */
export function flowFieldsOf(zone: FlowFields): FlowFields {
  const fields: FlowFields = {};
  for (const key of FLOW_FIELDS) {
    if (zone[key] !== undefined && zone[key] !== null) Object.assign(fields, { [key]: zone[key] });
  }
  return fields;
}
