import type { Zone } from '@/core/api/zoneApiSlice';
import { formatDecimal, gallonToLiter, withUnit } from '@/core/helpers';
import type { CalibrationResult } from '@/core/api/deviceState';
import type { TextKey } from '@/localization';

/** A measured flow in the user's unit, two decimals: "1.00 GPM", or "3.79 LPM" when not imperial. */
export function flowValueText(calibrateAvg: number, measurement: string): string {
  const value = Number.isFinite(calibrateAvg) ? calibrateAvg : 0;
  return measurement === 'imperial'
    ? withUnit(formatDecimal(value, 2), 'GPM')
    : withUnit(formatDecimal(gallonToLiter(value), 2), 'LPM');
}

/** Why a zone failed: too low at or below the sensor's lower limit, else out of range. */
export function failureReasonKey(result: Pick<CalibrationResult, 'calibrateAvg' | 'flowRateGPMLowerLimit'>): TextKey {
  return result.calibrateAvg <= result.flowRateGPMLowerLimit
    ? 'Instant.calibrationFailedReasonForLow'
    : 'Instant.calibrationFailedReasonForHigh';
}

/** The two lines naming a job's zone; a job without a zone counts as zone index 0. */
export function zoneLines(zone: Pick<Zone, 'name' | 'zoneId'> | undefined, zoneWord: string): [string, string] {
  return [zone?.name ?? '', `${zoneWord}${(zone?.zoneId ?? 0) + 1}`];
}
