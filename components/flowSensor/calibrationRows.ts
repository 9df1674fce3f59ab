import type { WateringTaskInput } from '@/core/api/deviceApiSlice';
import type { Refusal } from '@/core/api/refusal';
import type { Zone } from '@/core/api/zoneApiSlice';

/** The longest watering of one zone in a calibration run, minutes. */
export const MAX_CALIBRATION_MINUTES = 120;

export interface CalibrationRow {
  /** The screen's own copy of the zone; only its unstable period changes here. */
  zone: Zone;
  /** Watering time in this run, whole minutes in seconds. */
  sec: number;
  active: boolean;
}

const unstableOf = (zone: Pick<Zone, 'unstablePeriodMinute'>) => zone.unstablePeriodMinute ?? 0;

/** The shortest run of a zone: its unstable period and one measured minute. */
export function minCalibrationMinutes(zone: Pick<Zone, 'unstablePeriodMinute'>): number {
  return unstableOf(zone) + 1;
}

/** One row per zone in the list's order, each watering just past its unstable period. */
export function buildCalibrationRows(zones: readonly Zone[]): CalibrationRow[] {
  return zones.map((zone) => ({ zone, sec: minCalibrationMinutes(zone) * 60, active: zone.enabled === true }));
}

/** A confirmed duration, kept within the zone's bounds. */
export function withDuration(row: CalibrationRow, minutes: number): CalibrationRow {
  const bounded = Math.min(Math.max(Math.floor(minutes), minCalibrationMinutes(row.zone)), MAX_CALIBRATION_MINUTES);
  return { ...row, sec: bounded * 60 };
}

/** A new unstable period: a longer one lengthens the run to fit, a shorter one never shortens it. */
export function withUnstablePeriod(row: CalibrationRow, minutes: number): CalibrationRow {
  const zone = { ...row.zone, unstablePeriodMinute: minutes };
  return { ...row, zone, sec: Math.max(row.sec, minCalibrationMinutes(zone) * 60) };
}

/** The run's tasks: the active rows in the list's order. */
export function calibrationTasks(rows: readonly CalibrationRow[]): WateringTaskInput[] {
  return rows.filter((row) => row.active).map((row) => ({ zoneIndex: row.zone.zoneId, durationSec: row.sec }));
}

/** The text key telling why the service refused to start the run. */
export function calibrationRefusalKey(refusal: Refusal): 'hint.onlyForOnline' | 'common.updateApiErrorMessage' {
  const offline = refusal.kind === 'refused' && refusal.messages.some((message) => message.type === 'DeviceOffline');
  return offline ? 'hint.onlyForOnline' : 'common.updateApiErrorMessage';
}
