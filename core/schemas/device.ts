import * as v from 'valibot';
import {
  filledText,
  finiteNumber,
  keyedRecord,
  listOf,
  maybe,
  maybeEntries,
  maybeNull,
  orNull,
  readRecord,
} from './policy';

/** The controller's live state, the answers to its commands and the records the device group reads. */

const timestamp = v.union([finiteNumber, v.string()]);

const wateringReason = v.picklist(['instant', 'manual', 'smart', 'conditional', 'calibration']);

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

/** Element 3 is the zone index, element 4 the seconds. */
const jobTask = v.tuple([v.number(), v.number(), v.number(), finiteNumber, finiteNumber]);

/**
 * A job's tasks and calibration results pair by position: a task that does not fit is left out together
 * with the result at its position, and a result that does not fit reads as none yet.
 */
export const currentWateringSchema = v.pipe(
  v.looseObject({
    sState: v.string(),
    sType: maybe(wateringReason),
    iZoneId: finiteNumber,
    iStartTimestamp: finiteNumber,
    iDurationSec: finiteNumber,
    createTime: maybe(timestamp),
    tasks: maybe(v.array(v.unknown())),
    calibrationResults: maybe(v.array(v.fallback(v.nullable(calibrationResult), null))),
    stopAll: maybe(v.boolean()),
  }),
  v.transform((job) => {
    if (job.tasks === undefined) return { ...job, tasks: undefined };
    const read = job.tasks.map((task) => readRecord(jobTask, task));
    const tasks = read.filter((task) => task !== null);
    if (tasks.length === read.length) return { ...job, tasks };
    const calibrationResults = job.calibrationResults?.filter((_result, position) => read[position] !== null);
    return { ...job, tasks, calibrationResults };
  }),
);

const firmwareUpdateStatus = v.looseObject({ currentStep: maybe(finiteNumber), totalStep: maybe(finiteNumber) });

export const rawDeviceStateSchema = v.looseObject({
  online: v.boolean(),
  currentWatering: maybeNull(currentWateringSchema),
  firmwareUpdateStatus: maybeNull(firmwareUpdateStatus),
  sensor1: maybeNull(sensorState),
  sensor2: maybeNull(sensorState),
  availableZones: maybeEntries(finiteNumber),
  faultyZones: maybeEntries(finiteNumber),
});

const wateringTask = v.looseObject({
  zoneIndex: finiteNumber,
  status: v.picklist(['active', 'inactive']),
  startTimestamp: finiteNumber,
  durationSeconds: finiteNumber,
  calibrationResult: v.nullable(calibrationResult),
});

const parsedStatus = v.variant('type', [
  v.looseObject({ type: v.literal('idle') }),
  v.looseObject({
    type: v.literal('watering'),
    payload: v.looseObject({ reason: maybe(wateringReason), tasks: v.array(wateringTask) }),
  }),
  v.looseObject({ type: v.literal('after-calibration'), payload: v.looseObject({ tasks: v.array(wateringTask) }) }),
  v.looseObject({ type: v.literal('firmware-updating'), payload: firmwareUpdateStatus }),
]);

/**
 * The live state as the app stores it: the controller's last report, the app's reading of it and how
 * the screens show it. Its report is read like the reply it came in.
 */
export const shadowDeviceSchema = v.looseObject({
  isDeviceOnline: v.boolean(),
  deviceStatus: v.picklist(['idle', 'watering', 'after-calibration', 'firmware-updating', 'loading']),
  enableDelayForWaitingNextTask: v.boolean(),
  rawDeviceState: rawDeviceStateSchema,
  parsedDeviceState: v.looseObject({
    online: v.boolean(),
    sensor1: maybeNull(sensorState),
    sensor2: maybeNull(sensorState),
    availableZones: maybe(v.array(finiteNumber)),
    faultyZones: maybe(v.array(finiteNumber)),
    status: parsedStatus,
  }),
  loadingSince: maybe(finiteNumber),
});

/** The smart-home query's reply: the controllers' entries by address; one that does not fit reports no state. */
export const smartHomeStateSchema = v.looseObject({ devices: keyedRecord(orNull(rawDeviceStateSchema)) });

/** The online flag of each controller in a smart-home query's reply. */
export const onlineSchema = v.looseObject({ devices: keyedRecord(orNull(v.looseObject({ online: v.boolean() }))) });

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
