import type { Zone } from '@/core/api/zoneApiSlice';
import type { CalibrationResult } from '@/core/api/deviceState';
import type { ShadowDevice, WateringTask } from './deviceState';

export interface FirmwareUpdateProgress {
  isUpdating: boolean;
  currentStep: number;
  totalSteps: number;
}

export type CalibrationStatus = 'processing' | 'finished' | 'none';

export interface FinishedCalibrationJob {
  zone?: Zone;
  result: CalibrationResult;
}

export interface ActiveCalibrationJob {
  zone?: Zone;
  /** Epoch milliseconds. */
  startTimestamp: number;
  durationSeconds: number;
}

export interface UpcomingCalibrationJob {
  zone?: Zone;
  durationSeconds: number;
}

export interface FlowRateCalibrationStatus {
  calibrationStatus: CalibrationStatus;
  finishedJobs: FinishedCalibrationJob[];
  activeJob: ActiveCalibrationJob | null;
  upcomingJobs: UpcomingCalibrationJob[];
}

export const NOT_UPDATING: FirmwareUpdateProgress = Object.freeze({ isUpdating: false, currentStep: 0, totalSteps: 0 });

/** A zone the run ended before measuring; it shows as failed for low flow, since 0 is not above 0. */
export const UNMEASURED_CALIBRATION_RESULT: CalibrationResult = Object.freeze({
  success: false,
  calibrateAvg: 0,
  flowRateGPMLowerLimit: 0,
  flowRateGPMUpperLimit: 0,
});

function noCalibration(): FlowRateCalibrationStatus {
  return { calibrationStatus: 'none', finishedJobs: [], activeJob: null, upcomingJobs: [] };
}

type ShadowInput = Pick<ShadowDevice, 'deviceStatus' | 'parsedDeviceState'> | null | undefined;

/** Whether a firmware update runs and at which of its steps; a step the controller leaves out counts as 1. */
export function getFirmwareUpdateProgress(shadowDevice: ShadowInput): FirmwareUpdateProgress {
  const status = shadowDevice?.parsedDeviceState?.status;
  if (status?.type !== 'firmware-updating') return NOT_UPDATING;
  return {
    isUpdating: true,
    currentStep: status.payload.currentStep ?? 1,
    totalSteps: status.payload.totalStep ?? 1,
  };
}

function withZone<T extends object>(job: T, zone: Zone | undefined): T & { zone?: Zone } {
  return zone ? { ...job, zone } : job;
}

/**
 * A flow calibration as the controller section shows it: running while the controller waters for a
 * calibration, finished while its results wait to be acknowledged, with each zone's job sorted into
 * finished, running and upcoming. Reads the device status for "finished", so a pending command hides it.
 */
export function getFlowRateCalibrationStatus(
  shadowDevice: ShadowInput,
  zones: readonly Zone[] | null | undefined,
): FlowRateCalibrationStatus {
  const status = shadowDevice?.parsedDeviceState?.status;
  const processing = status?.type === 'watering' && status.payload?.reason === 'calibration';
  const finished = shadowDevice?.deviceStatus === 'after-calibration';
  const zoneList = zones ?? [];
  const withTasks = status?.type === 'watering' || status?.type === 'after-calibration';
  if ((!processing && !finished) || zoneList.length === 0 || !withTasks) return noCalibration();

  const { tasks } = status.payload;
  const zoneOf = (task: WateringTask) => zoneList.find((zone) => zone.zoneId === task.zoneIndex);
  const active = tasks.find((task) => task.status === 'active');
  const finishedJobs: FinishedCalibrationJob[] = [];
  const upcomingJobs: UpcomingCalibrationJob[] = [];
  for (const task of tasks) {
    if (task.status === 'active') continue;
    const zone = zoneOf(task);
    if (task.calibrationResult) finishedJobs.push(withZone({ result: task.calibrationResult }, zone));
    else if (processing) upcomingJobs.push(withZone({ durationSeconds: task.durationSeconds }, zone));
    else finishedJobs.push(withZone({ result: UNMEASURED_CALIBRATION_RESULT }, zone));
  }
  return {
    calibrationStatus: processing ? 'processing' : 'finished',
    finishedJobs,
    activeJob: active
      ? withZone({ startTimestamp: active.startTimestamp, durationSeconds: active.durationSeconds }, zoneOf(active))
      : null,
    upcomingJobs,
  };
}
