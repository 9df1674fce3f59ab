import * as v from 'valibot';
import { filledText, finiteNumber, listOf, maybe, maybeNull, orNull } from './policy';

/** The controller's live state, the answers to its commands and the records the device group reads. */

const timestamp = v.union([finiteNumber, v.string()]);

const calibrationResult = v.looseObject({
  success: v.boolean(),
  calibrateAvg: finiteNumber,
  flowRateGPMLowerLimit: finiteNumber,
  flowRateGPMUpperLimit: finiteNumber,
});

const sensorState = v.looseObject({
  state: maybe(
    v.looseObject({ timestamp: maybe(timestamp), isActivate: maybe(v.boolean()), gpm: maybe(finiteNumber) }),
  ),
});

export const currentWateringSchema = v.looseObject({
  sState: v.string(),
  sType: maybe(v.picklist(['instant', 'manual', 'smart', 'conditional', 'calibration'])),
  iZoneId: finiteNumber,
  iStartTimestamp: finiteNumber,
  iDurationSec: finiteNumber,
  createTime: maybe(timestamp),
  tasks: maybe(v.array(v.array(v.number()))),
  calibrationResults: maybe(v.array(v.nullable(calibrationResult))),
  stopAll: maybe(v.boolean()),
});

export const rawDeviceStateSchema = v.looseObject({
  online: v.boolean(),
  currentWatering: maybeNull(currentWateringSchema),
  firmwareUpdateStatus: maybeNull(v.looseObject({ currentStep: maybe(finiteNumber), totalStep: maybe(finiteNumber) })),
  sensor1: maybeNull(sensorState),
  sensor2: maybeNull(sensorState),
  availableZones: maybe(v.array(finiteNumber)),
  faultyZones: maybe(v.array(finiteNumber)),
});

/** Entries by controller address, in a record that is not a list. */
function byAddress<TEntry extends v.GenericSchema>(entry: TEntry) {
  return v.pipe(
    v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.record(v.string(), entry),
  );
}

/** The smart-home query's reply: the controllers' entries by address; one that does not fit reports no state. */
export const smartHomeStateSchema = v.looseObject({ devices: byAddress(orNull(rawDeviceStateSchema)) });

/** The online flag of each controller in a smart-home query's reply. */
export const onlineSchema = v.looseObject({ devices: byAddress(orNull(v.looseObject({ online: v.boolean() }))) });

/** The smart-home command's reply; only the first command's answer is read. */
export const smartHomeCommandSchema = v.looseObject({ commands: v.array(v.unknown()) });

export const commandResultSchema = v.looseObject({ status: maybe(v.string()), errorCode: maybe(v.string()) });

export const sensorSchema = v.looseObject({
  id: v.string(),
  sensorType: v.picklist(['rain', 'flow']),
  cfId: maybeNull(v.string()),
  companyName: v.string(),
  modelName: v.string(),
});

/**
 * A zone index the message holds but that is not a number reads as null rather than as missing: the
 * message still names a zone, one that no filter entry lets through.
 */
const messageZoneIndex = v.optional(v.fallback(v.nullable(finiteNumber), null));

export const deviceMessageSchema = v.looseObject({
  eventId: v.string(),
  arg: maybeNull(
    v.looseObject({
      zoneId: messageZoneIndex,
      zoneName: maybe(v.string()),
      avgGPM: maybe(finiteNumber),
      lowFlowRateTriggerPercentage: maybe(finiteNumber),
      highFlowRateTriggerPercentage: maybe(finiteNumber),
      version: maybe(v.string()),
      currentStep: maybe(finiteNumber),
    }),
  ),
  createdAt: maybe(timestamp),
});

/** A clip without both links cannot be played or shown, so it is left out of the list. */
export const monitorVideoSchema = v.looseObject({
  id: v.string(),
  videoSignedUrl: filledText,
  snapshotSignedUrl: filledText,
  recordInfo: v.looseObject({ timestamp }),
});

export const bindCodeDeviceSchema = v.looseObject({
  bindCode: v.string(),
  macAddress: v.string(),
  // The flow pictures and names the model by what it has of it.
  DeviceModel: maybeNull(v.looseObject({ type: v.fallback(v.string(), ''), name: maybe(v.string()) })),
});

export const deviceMessageListSchema = listOf(deviceMessageSchema);
export const sensorListSchema = listOf(sensorSchema);
export const monitorVideoListSchema = listOf(monitorVideoSchema);
