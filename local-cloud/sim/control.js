'use strict';

/**
 * Checks requests that change the clock or one simulated controller, then carries them out. A
 * controller request first opens the controller by MAC address, which yields the controller, its
 * context and the current time. The changes are then read into a normalised copy, and the
 * controller's own methods apply them in a fixed order. The reply describes the resulting state,
 * so a caller sees the effect at once.
 */
const { installSimulation } = require('./index');
const { compareVersions } = require('./versions');

// Control operations on the clock and the simulated controllers. Refusals carry an
// HTTP status for the control interface's HTTP mapping.

const WATERING_KINDS = ['instant', 'manual', 'smart', 'conditional', 'calibration'];
const VALVES = ['ok', 'faulty', 'none'];
/**
 * readChanges refuses a key that is not listed here, so a new kind of change needs an entry here,
 * a check there and a step in setController.
 */
const CONTROLLER_KEYS = [
  'online',
  'watering',
  'firmwareUpdate',
  'scan',
  'valves',
  'flows',
  'rainSensor',
  'runSchedule',
  'message',
];
/**
 * At this speed one second of the base clock passes as 100000 seconds, about 27.8 hours.
 */
const MAX_SCALE = 100000;

function refused(status, message) {
  return Object.assign(new Error(message), { status });
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Takes a task as an array, with the zone at position 3 and the seconds at 4, or as a record.
 * Either becomes the five-element form the controller reads by position: {zoneIndex: 2,
 * durationSec: 300} turns into [-1, 0, 0, 2, 300].
 */
function readTasks(tasks, zoneCount) {
  if (!Array.isArray(tasks) || tasks.length === 0) throw refused(400, 'watering.tasks must be a non-empty list');
  return tasks.map((task) => {
    // The guards let a null task reach the integer check below and be refused with 400 instead of
    // throwing a TypeError.
    const [zoneIndex, seconds] = Array.isArray(task)
      ? [task[3], task[4]]
      : [task && task.zoneIndex, task && task.durationSec];
    if (!Number.isInteger(zoneIndex) || zoneIndex < 0 || zoneIndex >= zoneCount) {
      throw refused(400, `zone index must be 0 to ${zoneCount - 1}`);
    }
    if (!Number.isInteger(seconds) || seconds <= 0) throw refused(400, 'run time must be whole seconds above 0');
    return [-1, 0, 0, zoneIndex, seconds];
  });
}

/**
 * Turns a record into [index, entry] pairs with numeric indexes, because object keys are strings
 * while the controller's maps are looked up by number.
 */
function readIndexMap(value, name, zoneCount, check) {
  if (!isRecord(value)) throw refused(400, `${name} must be a record keyed by zone index`);
  return Object.entries(value).map(([key, entry]) => {
    const index = Number(key);
    if (!Number.isInteger(index) || index < 0 || index >= zoneCount)
      throw refused(400, `${name}: bad zone index ${key}`);
    // Null skips the value check because setController takes it as removing the zone's override.
    if (entry !== null && !check(entry)) throw refused(400, `${name}: bad value for zone ${key}`);
    return [index, entry];
  });
}

// Checks every change before applying any, so a refused call changes nothing.
function readChanges(changes, context, controller) {
  if (!isRecord(changes)) throw refused(400, 'controller changes must be an object');
  for (const key of Object.keys(changes)) {
    if (!CONTROLLER_KEYS.includes(key)) throw refused(400, `unknown controller key "${key}"`);
  }
  // Normalised values replace entries in this shallow copy, leaving the caller's object as it was.
  const read = { ...changes };
  for (const key of ['online', 'rainSensor', 'runSchedule']) {
    if (key in changes && typeof changes[key] !== 'boolean') throw refused(400, `${key} must be true or false`);
  }
  if ('scan' in changes && changes.scan !== true) throw refused(400, 'scan must be true');
  if ('watering' in changes && changes.watering !== null) {
    // A value that is not a record leaves tasks undefined, which readTasks then refuses.
    const { kind = 'instant', tasks } = isRecord(changes.watering) ? changes.watering : {};
    if (!WATERING_KINDS.includes(kind)) throw refused(400, `watering.kind must be one of ${WATERING_KINDS.join(', ')}`);
    read.watering = { kind, tasks: readTasks(tasks, context.zoneCount) };
  }
  if ('firmwareUpdate' in changes) {
    const update = changes.firmwareUpdate;
    if (update !== true && !(isRecord(update) && typeof update.version === 'string')) {
      throw refused(400, 'firmwareUpdate must be true or {version}');
    }
    if (!context.device) throw refused(409, 'the controller has no device record');
    const version = update === true ? context.device.newFirmwareVersion : update.version;
    // With an install already running no new one is started, so the version need not be newer.
    if (!controller.firmware && compareVersions(version, context.device.firmwareVersion) <= 0) {
      throw refused(409, 'no newer firmware for this controller');
    }
  }
  if ('valves' in changes) {
    read.valves = readIndexMap(changes.valves, 'valves', context.zoneCount, (v) => VALVES.includes(v));
  }
  if ('flows' in changes) {
    read.flows = readIndexMap(changes.flows, 'flows', context.zoneCount, (v) => Number.isFinite(v) && v >= 0);
  }
  if ('message' in changes) {
    const message = changes.message;
    if (!isRecord(message) || typeof message.eventId !== 'string' || message.eventId === '') {
      throw refused(400, 'message must be {eventId, arg}');
    }
    if (message.arg !== undefined && !isRecord(message.arg)) throw refused(400, 'message.arg must be a record');
  }
  return read;
}

function simulationControl(cloud) {
  const sim = installSimulation(cloud);

  function open(macAddress) {
    const opened = sim.open(macAddress);
    if (!opened) throw refused(404, `no controller with MAC address ${macAddress}`);
    return opened;
  }

  return {
    // {scale} sets the speed of the double's clock (0 stops it); {advanceMs} jumps ahead.
    time(changes = {}) {
      if (!isRecord(changes)) throw refused(400, 'time changes must be an object');
      for (const key of Object.keys(changes)) {
        if (key !== 'scale' && key !== 'advanceMs') throw refused(400, `unknown time key "${key}"`);
      }
      // Both values are checked before either is applied. The jump is not multiplied by the speed:
      // advanceMs 3600000 moves the clock one hour at any scale.
      const { scale, advanceMs } = changes;
      if (scale !== undefined && !(Number.isFinite(scale) && scale >= 0 && scale <= MAX_SCALE)) {
        throw refused(400, `scale must be 0 to ${MAX_SCALE}`);
      }
      if (advanceMs !== undefined && !(Number.isFinite(advanceMs) && advanceMs >= 0)) {
        throw refused(400, 'advanceMs must be 0 or more');
      }
      if (scale !== undefined) cloud.clock.setScale(scale);
      if (advanceMs !== undefined) cloud.clock.advance(advanceMs);
      const now = cloud.now();
      return { now: new Date(now).toISOString(), epochMs: now, scale: cloud.clock.scale };
    },

    controller(macAddress) {
      const { controller, context } = open(macAddress);
      return controller.describe(context);
    },

    setController(macAddress, changes) {
      const { controller, context, now } = open(macAddress);
      const read = readChanges(changes, context, controller);
      // Overrides go in first, so a run that a later step stops is recorded with the new valves
      // and flows.
      for (const [index, valve] of read.valves || []) {
        if (valve === null) controller.valves.delete(index);
        else controller.valves.set(index, valve);
      }
      for (const [index, gpm] of read.flows || []) {
        if (gpm === null) controller.flows.delete(index);
        else controller.flows.set(index, gpm);
      }
      if ('online' in read) controller.setOnline(read.online, now);
      if ('rainSensor' in read) controller.setRain(context, read.rainSensor, now);
      if ('runSchedule' in read) controller.runSchedule = read.runSchedule;
      if (read.scan) controller.startScan(context, now);
      if ('firmwareUpdate' in read) {
        // Stored before the start because startFirmwareUpdate reads its target from the device
        // record. During an install this changes only the record; the running install keeps the
        // version it began with.
        if (read.firmwareUpdate.version) context.device.newFirmwareVersion = read.firmwareUpdate.version;
        if (!controller.firmware) controller.startFirmwareUpdate(context, now);
      }
      // Comes after the scan and firmware steps because starting either one stops the current job,
      // which would end watering begun in the same call.
      if ('watering' in read) {
        if (read.watering === null) controller.clearCurrentWatering(context, now);
        else controller.startJob(context, read.watering.kind, read.watering.tasks, 0, now);
      }
      if (read.message) controller.addMessage(context, read.message.eventId, read.message.arg || {}, now);
      return controller.describe(context);
    },

    // A controller ignores a sync to a time not later than its last one, so one kept while the
    // clock went back would stand still until time caught up.
    reset() {
      sim.reset();
      cloud.clock.reset();
    },
  };
}

module.exports = { simulationControl };
