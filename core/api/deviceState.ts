/** The controller's live state as the device-state reply carries it. */

export const WATERING_REASONS = ['instant', 'manual', 'smart', 'conditional', 'calibration'] as const;
export type WateringReason = (typeof WATERING_REASONS)[number];

/** The controller's task form: -1, 0, 0, zone index, seconds. */
export type DeviceTask = [number, number, number, number, number];

export interface CalibrationResult {
  success: boolean;
  /** US gallons per minute, like the two limits. */
  calibrateAvg: number;
  flowRateGPMLowerLimit: number;
  flowRateGPMUpperLimit: number;
}

export interface SensorState {
  /** Absent while the port has no reading. */
  state?: {
    timestamp?: number | string;
    isActivate?: boolean;
    gpm?: number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface FirmwareUpdateStatus {
  currentStep?: number;
  totalStep?: number;
  [field: string]: unknown;
}

export interface CurrentWatering {
  /** "on" while watering; any other value counts as not watering. */
  sState: string;
  /** Left out by some controllers. */
  sType?: WateringReason;
  iZoneId: number;
  iStartTimestamp: number;
  iDurationSec: number;
  createTime?: string | number;
  tasks?: DeviceTask[];
  /** By the position of the task each is for; null while that task has none. */
  calibrationResults?: (CalibrationResult | null)[];
  stopAll?: boolean;
  [field: string]: unknown;
}

/** The controller's entry in a device-state reply. */
export interface RawDeviceState {
  online: boolean;
  currentWatering?: CurrentWatering | null;
  firmwareUpdateStatus?: FirmwareUpdateStatus | null;
  sensor1?: SensorState | null;
  sensor2?: SensorState | null;
  availableZones?: number[];
  faultyZones?: number[];
  [field: string]: unknown;
}
