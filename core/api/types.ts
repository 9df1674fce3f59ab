import type { NotificationCategory } from './commomApiSlice';

/** Records that several endpoint groups carry: the controller profile and the controller in it. */

export type DeviceModelType = 'Verdaro' | 'Verdaro Plus' | 'Verdaro Apex';

export interface DeviceModel {
  type: DeviceModelType;
  name: string;
  /** `iZoneNum` is the number of zone outputs; the zone list falls back to 12 without it. */
  spec?: { iZoneNum?: number; [field: string]: unknown } | null;
}

export interface Device {
  macAddress: string;
  /** Eight characters, lower case as stored. */
  bindCode: string;
  firmwareVersion?: string;
  newFirmwareVersion?: string;
  /** A credential of the controller; never shown in logs. */
  accessToken?: string;
  connectionState?: { sIp?: string };
  iotcUid?: string;
  DeviceModel?: DeviceModel | null;
}

/** A sensor as wired to one of the controller's two inputs (the sensor catalogue belongs to the device group). */
interface WiredSensor {
  id: string;
  sensorType: string;
  cfId?: string;
  companyName?: string;
  modelName?: string;
}

export interface ProfileDeviceSetting {
  VerdaroSensor1?: WiredSensor | null;
  VerdaroSensor2?: WiredSensor | null;
  /** Seconds. */
  rsActvDelaySec?: number;
}

export interface ProfileShareUser {
  User_id: string;
  User?: { email: string };
  access?: { video: boolean };
}

/** The value set of `NotificationCategory`; motion detection is offered only for the camera model. */
export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = [
  'sensorDetection',
  'scheduleSkipped',
  'flowSensorAlert',
  'deviceOffline',
  'wateringAlert',
  'motionDetection',
];

/** Times with a leading `i` are epoch seconds in which 0 means none. */
export interface EpochDays {
  iDays: number;
  iEpoch: number;
}

export interface RainfallDelay extends EpochDays {
  /** Inches. */
  precipm: number;
}

export interface ProhibitedHour {
  start: number;
  end: number;
}

/** Zone index written as decimal text ("0", "1", ...) to whole minutes; null means no limit. */
export type ZoneMinutesMap = Record<string, number | null>;

/**
 * One controller bound into a home (`VerdaroProfile`). Related records come only with the relations a
 * request names, and the service may leave any setting out.
 */
export interface Profile {
  id: string;
  name: string;
  Home_id?: string | null;
  User_id: string;
  Device_macAddress: string;
  country?: string;
  Device?: Device | null;
  Zipcode?: Record<string, unknown> | null;
  VerdaroProfileShareUsersList?: ProfileShareUser[];
  VerdaroProfileDeviceSetting?: ProfileDeviceSetting | null;
  standby?: { iEpoch: number; iWeeks: number };
  skipDuration?: { iEpoch: number; iSeconds: number } | null;
  rainDelay?: EpochDays;
  sensorDelay?: EpochDays;
  rainfallDelay?: RainfallDelay;
  popThreshold?: number;
  /** Degrees Celsius; null is off. */
  freezePrevent?: number | null;
  masterValveId?: number;
  alwaysOnZoneId?: number;
  waterHammerReduction?: number;
  /** The quick program's entries the app can read, in stored order. */
  instantWateringSetting?: { zoneId: number; sec: number }[] | null;
  /** The quick program's entries as stored that the app cannot read; a save sends them back as they are. */
  unreadQuickProgramEntries?: unknown[];
  blockNotification?: NotificationCategory[] | null;
  scarecrow?: { enable: boolean; zoneId: number; second: number };
  videoEssential?: { motionDetection?: { enable?: boolean; sensitivity?: number; threshold?: number } };
  waterRestrictionEnabled?: boolean;
  /** Twelve percentages, January first. */
  seasonalAdjustment?: number[];
  /** Seven day lists, Sunday first. */
  weeklyProhibitedHours?: ProhibitedHour[][];
  maxZoneIrrigateMinutes?: ZoneMinutesMap;
  maxZoneWaterCycleMinutes?: ZoneMinutesMap;
  minZoneSoakCycleMinutes?: ZoneMinutesMap;
}
