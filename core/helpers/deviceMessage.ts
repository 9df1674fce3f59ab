import dayjs, { type Dayjs } from 'dayjs';
import { t, type TextKey } from '@/localization';
import type { DeviceMessage, DeviceMessageArg } from '@/core/api/deviceApiSlice';
import { withUnit } from './localNumber';
import { gallonToLiter } from './units';

export type DeviceMessageLogType = 'water' | 'sensor' | 'device' | 'monitor' | 'unknown';

export const DEVICE_MESSAGE_EVENT_IDS = [
  'startZone',
  'stopZone',
  'rainDelayFin',
  'standbyFin',
  'flowRateAlarmLow',
  'flowRateAlarmHigh',
  'flowSensorAlert',
  'rsActv',
  'rsDeactv',
  'deviceOnline',
  'deviceOffline',
  'offline24HR',
  'fwUpdating',
  'fwUpdated',
  'fwUpdateStatus',
  'motionDetect',
  'faultyZoneDetected',
] as const;
export type DeviceMessageEventId = (typeof DEVICE_MESSAGE_EVENT_IDS)[number];

/** The catalogue text that names each category (the message card's title). */
export const DEVICE_MESSAGE_LOG_TYPE_KEYS: Readonly<Record<DeviceMessageLogType, TextKey>> = {
  water: 'deviceLog.logTypeWater',
  sensor: 'deviceLog.logTypeSensor',
  device: 'deviceLog.logTypeDevice',
  monitor: 'deviceLog.logTypeMonitor',
  unknown: 'deviceLog.logTypeUnknown',
};

export interface DeviceMessageInterpretation {
  logType: DeviceMessageLogType;
  message: string;
}

export interface DeviceMessageView extends DeviceMessageInterpretation {
  /** `createdAt` in the phone's time zone. */
  momentDate: Dayjs;
}

/** What a message reads of the controller's zones. */
export interface MessageZone {
  zoneId: number;
  name: string;
}

type NamedValue =
  'zoneName' | 'avgGPM' | 'lowFlowRateTriggerPercentage' | 'highFlowRateTriggerPercentage' | 'version' | 'currentStep';

interface EventRule {
  logType: DeviceMessageLogType;
  key: TextKey;
  values: readonly NamedValue[];
}

const rule = (logType: DeviceMessageLogType, key: TextKey, ...values: NamedValue[]): EventRule => ({
  logType,
  key,
  values,
});

// A Map, so that event ids such as "constructor" find nothing.
const EVENT_RULES: ReadonlyMap<string, EventRule> = new Map<DeviceMessageEventId, EventRule>([
  ['startZone', rule('water', 'deviceLog.startZone', 'zoneName')],
  ['stopZone', rule('water', 'deviceLog.stopZone', 'zoneName')],
  ['rainDelayFin', rule('water', 'deviceLog.rainDelayFin')],
  ['standbyFin', rule('water', 'deviceLog.standbyFin')],
  ['flowRateAlarmLow', rule('sensor', 'deviceLog.flowAlarmLow', 'zoneName', 'avgGPM', 'lowFlowRateTriggerPercentage')],
  [
    'flowRateAlarmHigh',
    rule('sensor', 'deviceLog.flowAlarmHigh', 'zoneName', 'avgGPM', 'highFlowRateTriggerPercentage'),
  ],
  ['flowSensorAlert', rule('sensor', 'deviceLog.flowSensorAlarm', 'avgGPM')],
  ['rsActv', rule('sensor', 'deviceLog.rsActv')],
  ['rsDeactv', rule('sensor', 'deviceLog.rsDeactv')],
  ['deviceOnline', rule('device', 'deviceLog.deviceOnline')],
  ['deviceOffline', rule('device', 'deviceLog.deviceOffline')],
  ['offline24HR', rule('device', 'deviceLog.offline24HR')],
  ['fwUpdating', rule('device', 'deviceLog.fwUpdating')],
  ['fwUpdated', rule('device', 'deviceLog.fwUpdated', 'version')],
  ['fwUpdateStatus', rule('device', 'deviceLog.fwUpdateStatus', 'currentStep')],
  ['motionDetect', rule('monitor', 'deviceLog.motionDetect')],
  // The faulty-zone event has a sentence but no category of its own.
  ['faultyZoneDetected', rule('unknown', 'deviceLog.faultyZone', 'zoneName')],
]);

function zoneLabel({ zoneName, zoneId }: DeviceMessageArg, zones: readonly MessageZone[]): string {
  if (zoneName) return zoneName;
  const index = zoneId ?? undefined;
  const zone = index === undefined ? undefined : zones.find((candidate) => candidate.zoneId === index);
  // The controller's zone wins even with an empty name, as that is what the user gave it.
  if (zone) return zone.name;
  return `${t('common.zone')} ${index === undefined ? '' : index + 1}`;
}

// The service always sends a flow with these events; without one the sentence shows no figure.
function flowText(avgGPM: number | undefined, imperial: boolean): string {
  if (avgGPM === undefined) return '';
  return imperial ? withUnit(avgGPM, t('common.gpm')) : withUnit(gallonToLiter(avgGPM), t('common.lpm'));
}

/** One controller event as the user reads it: its category and a sentence in the current language. */
export function interpretDeviceMessage(
  deviceMessage: DeviceMessage,
  zones: readonly MessageZone[] | null | undefined,
  imperial: boolean,
): DeviceMessageInterpretation {
  const found = EVENT_RULES.get(deviceMessage.eventId);
  if (!found) return { logType: 'unknown', message: '' };

  const arg = deviceMessage.arg ?? {};
  const values: Record<string, string> = {};
  for (const name of found.values) {
    if (name === 'zoneName') values.zoneName = zoneLabel(arg, zones ?? []);
    else if (name === 'avgGPM') values.avgGPM = flowText(arg.avgGPM, imperial);
    else values[name] = String(arg[name] ?? '');
  }
  // Zone names and unit labels are shown as typed; the firmware texts keep the catalogue's escaping.
  const verbatim = found.values.includes('zoneName') || found.values.includes('avgGPM');
  const message = verbatim ? t(found.key, { ...values, interpolation: { escapeValue: false } }) : t(found.key, values);
  return { logType: found.logType, message };
}

/**
 * Whether the per-zone message filter lets a message through: one that names a zone needs that zone's
 * entry on; an index the filter has no entry for (negative, too high, not whole, null) never passes.
 */
export function passesMessageFilter(deviceMessage: DeviceMessage, filter: readonly boolean[] | null | undefined) {
  const index = deviceMessage.arg?.zoneId;
  if (index === undefined) return true;
  return index !== null && Number.isInteger(index) && filter?.[index] === true;
}

// A missing time shows as an invalid date rather than as the present moment.
function eventTime(deviceMessage: DeviceMessage): Dayjs {
  return dayjs(deviceMessage.createdAt ?? null);
}

/** The messages the filter lets through, in the service's order, each interpreted. */
export function buildDeviceMessageViews(
  deviceMessages: readonly DeviceMessage[],
  zones: readonly MessageZone[],
  filter: readonly boolean[] | null | undefined,
  imperial: boolean,
): DeviceMessageView[] {
  return deviceMessages
    .filter((deviceMessage) => passesMessageFilter(deviceMessage, filter))
    .map((deviceMessage) => ({
      ...interpretDeviceMessage(deviceMessage, zones, imperial),
      momentDate: eventTime(deviceMessage),
    }));
}
