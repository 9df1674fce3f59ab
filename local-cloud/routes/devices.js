'use strict';

/**
 * Turns device requests into calls on simulated controllers and into settings on the profile
 * record. A handler first resolves the profile, then opens its controller when it needs the zone
 * count, live state or a command, and commands to start or stop work also pass a readiness check.
 * Settings handlers validate the input before assigning to the profile, then stamp updatedAt and
 * reply with the stored values. The smart-home routes work differently: they address controllers
 * by MAC address, and the execute route reports a failed command as an entry in its result list.
 */
const crypto = require('crypto');
const { fieldError, listError } = require('../core/envelope');
const { isRecord } = require('../core/validate');
const { simulationOf } = require('../sim');
const { profileFromQuery, profileFromPath, openController, requireReady, wholeQuery } = require('../sim/access');
const { profileOfMacForUser } = require('../sim/records');

// The device group: the controllers' live state and the two smart-home commands,
// watering and calibration, device messages, sensors, camera clips, bind-code
// verification and the hardware settings. Commands go to the simulated
// controllers of `sim/`; settings are fields of the profile record.

const SCAN_COMMAND = 'action.devices.commands.ScanZones';
const FIRMWARE_COMMAND = 'action.devices.commands.FirmwareUpdate';
/**
 * A full day, and an allowed value itself; shared by started jobs and the stored quick program.
 */
const MAX_RUN_SECONDS = 86400;
const MAX_MESSAGE_DAYS = 30;
const MAX_VIDEOS = 100;
const CLIP_LINK_LIFETIME_S = 3600;
/**
 * Maps each sensor input to the opposite one, which setSensor uses to compare the two. Its keys
 * also tell which settings hold a sensor id.
 */
const SENSOR_INPUTS = { VerdaroSensor_id1: 'VerdaroSensor_id2', VerdaroSensor_id2: 'VerdaroSensor_id1' };
/**
 * 360 minutes in seconds, so 21600 is the longest delay accepted.
 */
const MAX_RAIN_DELAY_SECONDS = 360 * 60;

// Signs the camera clip links; a new key per run of the double is enough for a stand-in.
const LINK_KEY = crypto.randomBytes(32);

/**
 * For commands that need nothing checked between opening and readiness. startJob takes the two
 * steps apart because it validates its tasks in between.
 */
function openReadyController(cloud, profile) {
  return requireReady(openController(cloud, profile));
}

/**
 * Changes the record in place using the service's clock, not the machine's. Handlers call it once
 * their new values are assigned, so a refused request leaves the old time.
 */
function touch(cloud, profile) {
  profile.updatedAt = new Date(cloud.now()).toISOString();
}

// ---- smart-home intents ----

function deviceIds(devices) {
  // Returns null instead of throwing, so iotExecute can use it as a test inside its validation
  // while iotQuery turns null into an error. An empty list counts as invalid.
  const valid =
    Array.isArray(devices) &&
    devices.length > 0 &&
    devices.every((device) => isRecord(device) && typeof device.id === 'string' && device.id !== '');
  return valid ? devices.map((device) => device.id) : null;
}

// {requestId, payload: {...}}: the payload part of a smart-home intent.
function smartHomePayload(body) {
  if (!isRecord(body)) throw fieldError(422, 'payload', 'is required');
  if (typeof body.requestId !== 'string' || body.requestId === '') throw fieldError(422, 'requestId', 'is required');
  if (!isRecord(body.payload)) throw fieldError(422, 'payload', 'is required');
  // Only the envelope is checked here; devices and commands inside the payload are left to the
  // callers.
  return body.payload;
}

function iotQuery({ cloud, store, body, user }) {
  const ids = deviceIds(smartHomePayload(body).devices);
  if (!ids) throw fieldError(422, 'payload', 'incorrect format');
  const devices = {};
  for (const mac of ids) {
    // Controllers that are not the user's are left out of the reply without an error, so a caller
    // must expect fewer keys than it asked for. An id sent twice still gives one key.
    if (!profileOfMacForUser(store, mac, user.id)) continue;
    // Noted before opening, so the query is recorded even when no controller opens for this
    // address.
    simulationOf(cloud).noteStateQuery(mac);
    const opened = simulationOf(cloud).open(mac);
    if (opened) devices[mac] = opened.controller.rawState(opened.context);
  }
  return { devices };
}

/**
 * Runs one command on one controller and always describes the outcome as a result entry for the
 * cases below, so a refusal does not discard the results already gathered for other devices. The
 * order of the checks decides which error is seen: unknown command, then unknown device, then
 * offline, then the command's own conditions.
 */
function executeOne(cloud, store, user, mac, command) {
  if (command !== SCAN_COMMAND && command !== FIRMWARE_COMMAND) {
    return { ids: [mac], status: 'ERROR', errorCode: 'functionNotSupported' };
  }
  // Another user's controller and one that does not exist both end as deviceNotFound.
  const opened = profileOfMacForUser(store, mac, user.id) ? simulationOf(cloud).open(mac) : null;
  if (!opened) return { ids: [mac], status: 'ERROR', errorCode: 'deviceNotFound' };
  const { controller, context, now } = opened;
  if (!controller.online) return { ids: [mac], status: 'OFFLINE', errorCode: 'deviceOffline' };
  if (command === FIRMWARE_COMMAND) {
    // Repeating the command while an update is present reports PENDING again and does not start a
    // second one.
    if (controller.firmware) return { ids: [mac], status: 'PENDING' };
    if (!controller.startFirmwareUpdate(context, now)) {
      return { ids: [mac], status: 'ERROR', errorCode: 'firmwareUpdateNotAvailable' };
    }
    return { ids: [mac], status: 'PENDING' };
  }
  // Reached only by scans, since the firmware branch has returned by now; being busy does not hold
  // back a firmware update.
  if (controller.busy) return { ids: [mac], status: 'ERROR', errorCode: 'deviceBusy' };
  controller.startScan(context, now);
  return { ids: [mac], status: 'PENDING' };
}

function iotExecute({ cloud, store, body, user }) {
  const commands = smartHomePayload(body).commands;
  // The whole request is checked before the first command runs, so a malformed last entry cannot
  // leave earlier controllers already started.
  const valid =
    Array.isArray(commands) &&
    commands.length > 0 &&
    commands.every(
      (entry) =>
        isRecord(entry) &&
        deviceIds(entry.devices) !== null &&
        Array.isArray(entry.execution) &&
        entry.execution.length > 0 &&
        entry.execution.every((step) => isRecord(step) && typeof step.command === 'string' && step.command !== ''),
    );
  if (!valid) throw fieldError(422, 'payload', 'incorrect format');
  const results = [];
  // Results follow entry, then device, then step: devices A and B with steps 1 and 2 give A1, A2,
  // B1, B2. Later steps see the state that earlier ones left.
  for (const entry of commands) {
    for (const mac of deviceIds(entry.devices)) {
      for (const step of entry.execution) results.push(executeOne(cloud, store, user, mac, step.command));
    }
  }
  return { commands: results };
}

// ---- watering and calibration ----

// {requestId, task: [[-1, 0, 0, zone index, seconds], ...]}
function readTasks(body, zoneCount) {
  // Returns the task list unchanged once all of it is valid; nothing is clipped or skipped.
  if (!isRecord(body) || !Array.isArray(body.task) || body.task.length === 0) {
    throw fieldError(422, 'task', 'is required');
  }
  if (typeof body.requestId !== 'string' || body.requestId === '') throw fieldError(422, 'requestId', 'is required');
  // With 8 zones, [-1, 0, 0, 7, 600] passes, while zone index 8, a run of 0 seconds or a
  // fractional number refuses the whole list.
  const valid = body.task.every(
    (task) =>
      Array.isArray(task) &&
      task.length === 5 &&
      task.every(Number.isInteger) &&
      task[0] === -1 &&
      task[1] === 0 &&
      task[2] === 0 &&
      task[3] >= 0 &&
      task[3] < zoneCount &&
      task[4] > 0 &&
      task[4] <= MAX_RUN_SECONDS,
  );
  if (!valid) throw fieldError(422, 'task', 'incorrect format');
  return body.task;
}

/**
 * Builds the handler for one kind of job, so watering and calibration share the same checks and
 * differ only in the kind passed to the controller.
 */
function startJob(kind) {
  return (ctx) => {
    const profile = profileFromQuery(ctx);
    const opened = openController(ctx.cloud, profile);
    // The tasks need the zone count from the opened controller, yet are read before the readiness
    // check, so a malformed list is reported first even if the controller could not take a job.
    const tasks = readTasks(ctx.body, opened.context.zoneCount);
    const { controller, context, now } = requireReady(opened);
    controller.startJob(context, kind, tasks, 0, now);
    return { currentWatering: controller.currentWatering() };
  };
}

function stopWatering(ctx) {
  const profile = profileFromQuery(ctx);
  const { type } = ctx.query;
  // Leaving the type out is valid and reaches the controller as false; a misspelt type is refused
  // so that it is not taken for the narrower stop.
  if (type !== undefined && type !== 'all') throw fieldError(422, 'type', 'incorrect format');
  const { controller, context, now } = openReadyController(ctx.cloud, profile);
  controller.stop(context, type === 'all', now);
  return { currentWatering: controller.currentWatering() };
}

function stopCalibration(ctx) {
  const profile = profileFromQuery(ctx);
  const { controller, context, now } = openReadyController(ctx.cloud, profile);
  controller.stopCalibration(context, now);
  return { currentWatering: controller.currentWatering() };
}

function clearCurrentWatering(ctx) {
  const profile = profileFromQuery(ctx);
  const { controller, context, now } = openReadyController(ctx.cloud, profile);
  controller.clearCurrentWatering(context, now);
  // The reply is a fixed null and is not read back, unlike in the stop handlers.
  return { currentWatering: null };
}

// ---- messages, sensors, clips ----

function deviceMessages(ctx) {
  const profile = profileFromPath(ctx);
  const days = wholeQuery(ctx.query, 'day', { min: 1, max: MAX_MESSAGE_DAYS, fallback: 7 });
  // Opened without the readiness check, so this handler does not itself demand a controller that
  // can take commands.
  const { controller, now } = openController(ctx.cloud, profile);
  // The window is turned into milliseconds: the default of 7 days starts 604800000 ms before the
  // controller's current time.
  return controller.visibleMessages(now - days * 86400000);
}

/**
 * The list does not depend on the profile, whose lookup result is dropped. Sensors are cloned so
 * that the reply shares no objects with the store.
 */
function sensorMenu(ctx) {
  profileFromQuery(ctx);
  return [...ctx.store.sensors.values()].map((sensor) => structuredClone(sensor));
}

/**
 * The signature covers the clip id and expiry joined by a colon, so changing either one needs a
 * new signature. The id is signed raw but encoded in the link, so a check has to use the decoded
 * form. A time of 1700000000500 ms gives expires=1700003600.
 */
function signedLink(origin, picture, clipId, now) {
  const expires = Math.floor(now / 1000) + CLIP_LINK_LIFETIME_S;
  const signature = crypto.createHmac('sha256', LINK_KEY).update(`${clipId}:${expires}`).digest('hex');
  return `${origin}${picture}?clip=${encodeURIComponent(clipId)}&expires=${expires}&signature=${signature}`;
}

// Recorded clips of the camera model, newest first. The double has no video files:
// both links lead to a still of the garden it serves itself.
function videos(ctx) {
  const profile = profileFromPath(ctx);
  const limit = wholeQuery(ctx.query, 'limit', { min: 1, max: MAX_VIDEOS, fallback: MAX_VIDEOS });
  const { controller, context, now } = openController(ctx.cloud, profile);
  // A model without a camera answers with an empty list, not an error.
  if (!controller.isCamera(context)) return [];
  // Copied first because sort works in place and would reorder the controller's own clips.
  return [...controller.clips]
    .sort((a, b) => b.time - a.time)
    .slice(0, limit)
    .map((clip, index) => {
      // Alternates between two stills by position in the sorted list: 0 gives 1, 1 gives 2, 2
      // gives 1. A clip's picture can therefore change when a newer clip arrives.
      const picture = `/static/announcement-${(index % 2) + 1}.png`;
      return {
        id: clip.id,
        videoSignedUrl: signedLink(ctx.origin, picture, clip.id, now),
        snapshotSignedUrl: signedLink(ctx.origin, picture, `${clip.id}-snapshot`, now),
        recordInfo: { timestamp: new Date(clip.time).toISOString() },
      };
    });
}

// ---- pairing ----

function wantsModel(withGraph) {
  // The word boundaries let "[DeviceModel]" match but not "DeviceModels". A parameter that is
  // absent or not text counts as not asking for the model.
  return typeof withGraph === 'string' && /\bDeviceModel\b/.test(withGraph);
}

// The controller's access token is a credential and never leaves the service here.
function publicDevice(store, device, withModel) {
  // The copy must come before the delete, otherwise the token would be removed from the stored
  // device.
  const visible = structuredClone(device);
  delete visible.accessToken;
  if (withModel) {
    // The loose comparison skips both null and undefined but lets an id of 0 through. A model that
    // is not found is sent as null, so the field is present whenever it was asked for.
    const model = device.DeviceModel_id != null ? store.deviceModels.get(device.DeviceModel_id) : null;
    visible.DeviceModel = model ? structuredClone(model) : null;
  }
  return visible;
}

function verifyBindCode({ store, query }) {
  const code = query.bindCode;
  if (typeof code !== 'string' || code === '') throw fieldError(422, 'bindCode', 'is required');
  const wanted = code.toLowerCase();
  // Codes match in any letter case. Devices without a text code are skipped, as toLowerCase would
  // fail on them.
  const device = [...store.devices.values()].find(
    (candidate) => typeof candidate.bindCode === 'string' && candidate.bindCode.toLowerCase() === wanted,
  );
  if (!device) throw listError(404, 'NotFound', 'no controller has this bind code');
  // Profiles of every user are searched, so a controller paired to another account is refused as
  // well.
  const paired = [...store.profiles.values()].some((profile) => profile.Device_macAddress === device.macAddress);
  if (paired) throw fieldError(422, 'bindCode', 'has been used');
  return publicDevice(store, device, wantsModel(query.withGraph));
}

// ---- hardware settings ----

function requireBody(body) {
  if (!isRecord(body)) throw fieldError(422, 'body', 'is required');
  return body;
}

// An output index of the controller, or -1 for none.
function outputOrNone(ctx, profile, field) {
  // Validates and returns the value but stores nothing. The callers assign its result, so a throw
  // leaves the profile's old setting in place.
  const value = requireBody(ctx.body)[field];
  const { context } = openController(ctx.cloud, profile);
  // With 8 zones the accepted values are -1 to 7. A missing field is undefined, fails the integer
  // test and is refused, so it does not mean "none".
  if (!Number.isInteger(value) || value < -1 || value >= context.zoneCount) {
    throw fieldError(422, field, 'incorrect format');
  }
  return value;
}

function setPowerSupplyPort(ctx) {
  const profile = profileFromQuery(ctx);
  // The request calls this powerSupplyPort, while the profile and the reply call it
  // alwaysOnZoneId.
  profile.alwaysOnZoneId = outputOrNone(ctx, profile, 'powerSupplyPort');
  touch(ctx.cloud, profile);
  return { id: profile.id, alwaysOnZoneId: profile.alwaysOnZoneId };
}

function setMasterValve(ctx) {
  const profile = profileFromQuery(ctx);
  profile.masterValveId = outputOrNone(ctx, profile, 'masterValveId');
  touch(ctx.cloud, profile);
  return { id: profile.id, masterValveId: profile.masterValveId };
}

function setStandbyTime(ctx) {
  const profile = profileFromQuery(ctx);
  const { iEpoch, iWeeks } = requireBody(ctx.body);
  if (!Number.isInteger(iEpoch) || iEpoch < 0) throw fieldError(422, 'iEpoch', 'incorrect format');
  // Two zeros together switch standby off; this is the only case where either may be 0.
  const off = iEpoch === 0 && iWeeks === 0;
  // An iEpoch of 0 passes the check above, so {iEpoch: 0, iWeeks: 4} is caught here and reported
  // against iWeeks.
  if (!off && !(Number.isInteger(iWeeks) && iWeeks >= 1 && iWeeks <= 52 && iEpoch > 0)) {
    throw fieldError(422, 'iWeeks', 'incorrect format');
  }
  profile.standby = { iEpoch, iWeeks };
  touch(ctx.cloud, profile);
  return { id: profile.id, standby: profile.standby };
}

function setSensor(ctx) {
  const profile = profileFromQuery(ctx);
  const body = requireBody(ctx.body);
  const keys = Object.keys(body);
  if (keys.length === 0) throw fieldError(422, 'body', 'is required');
  // A draft made of defaults overlaid with the stored settings. Inputs the request leaves out keep
  // their values, and the profile sees the draft only after every check has passed.
  const setting = {
    VerdaroSensor_id1: null,
    VerdaroSensor_id2: null,
    rsActvDelaySec: 0,
    ...(isRecord(profile.VerdaroProfileDeviceSetting) ? profile.VerdaroProfileDeviceSetting : {}),
  };
  for (const key of keys) {
    const value = body[key];
    if (key === 'rsActvDelaySec') {
      if (!Number.isInteger(value) || value < 0 || value > MAX_RAIN_DELAY_SECONDS) {
        throw fieldError(422, key, 'incorrect format');
      }
    } else if (key in SENSOR_INPUTS) {
      // Null is allowed and empties the input; anything else must be the id of a known sensor.
      if (value !== null && (typeof value !== 'string' || !ctx.store.sensors.has(value))) {
        throw fieldError(422, key, 'not found');
      }
    } else {
      throw fieldError(422, key, 'is not a sensor setting');
    }
    setting[key] = value;
  }
  // One sensor of each kind: the same kind on both inputs is refused, named by the input that has it.
  const kindOf = (id) => (id && ctx.store.sensors.has(id) ? ctx.store.sensors.get(id).sensorType : null);
  // Runs after all keys are merged, so one request can swap the sensors of the two inputs: each is
  // compared with the other's new value, not its old one.
  for (const key of keys.filter((k) => k in SENSOR_INPUTS)) {
    const other = SENSOR_INPUTS[key];
    // An emptied input is skipped first, because two empty inputs both have the kind null and
    // would look alike.
    if (setting[key] && kindOf(setting[key]) === kindOf(setting[other])) {
      throw fieldError(422, `sensorType use in ${other}`, 'has been used');
    }
  }
  profile.VerdaroProfileDeviceSetting = setting;
  touch(ctx.cloud, profile);
  return { id: profile.id, VerdaroProfileDeviceSetting: structuredClone(setting) };
}

function setScarecrow(ctx) {
  const profile = profileFromQuery(ctx);
  const body = requireBody(ctx.body);
  const { context } = openController(ctx.cloud, profile);
  if ('enable' in body && typeof body.enable !== 'boolean') throw fieldError(422, 'enable', 'incorrect format');
  if (
    'zoneIndex' in body &&
    !(Number.isInteger(body.zoneIndex) && body.zoneIndex >= 0 && body.zoneIndex < context.zoneCount)
  ) {
    throw fieldError(422, 'zoneIndex', 'incorrect format');
  }
  if ('second' in body && !(Number.isInteger(body.second) && body.second >= 0)) {
    throw fieldError(422, 'second', 'incorrect format');
  }
  // Starting values for a profile that has no scarecrow settings yet; otherwise the stored ones
  // fill in what the request omits.
  const current = isRecord(profile.scarecrow) ? profile.scarecrow : { enable: false, zoneId: 0, second: 0 };
  // Presence is tested with `in`, not truthiness, so enable: false, zone 0 and second 0 take
  // effect. The request's zoneIndex is stored as zoneId.
  profile.scarecrow = {
    enable: 'enable' in body ? body.enable : current.enable,
    zoneId: 'zoneIndex' in body ? body.zoneIndex : current.zoneId,
    second: 'second' in body ? body.second : current.second,
  };
  touch(ctx.cloud, profile);
  return { id: profile.id, scarecrow: structuredClone(profile.scarecrow) };
}

function setMotionDetection(ctx) {
  const profile = profileFromQuery(ctx);
  const body = requireBody(ctx.body);
  if ('enable' in body && typeof body.enable !== 'boolean') throw fieldError(422, 'enable', 'incorrect format');
  // Both are whole numbers from 0 to 100, ends included, and either may be left out.
  for (const field of ['sensitivity', 'threshold']) {
    if (field in body && !(Number.isInteger(body[field]) && body[field] >= 0 && body[field] <= 100)) {
      throw fieldError(422, field, 'incorrect format');
    }
  }
  const essential = isRecord(profile.videoEssential) ? profile.videoEssential : {};
  const detection = isRecord(essential.motionDetection) ? essential.motionDetection : {};
  // Only these three fields are copied from the body; other keys are ignored without an error.
  const changes = Object.fromEntries(
    ['enable', 'sensitivity', 'threshold'].filter((field) => field in body).map((field) => [field, body[field]]),
  );
  // Merged at two levels, so other video settings and other motion detection fields survive a
  // partial change.
  profile.videoEssential = { ...essential, motionDetection: { ...detection, ...changes } };
  touch(ctx.cloud, profile);
  return { id: profile.id, videoEssential: structuredClone(profile.videoEssential) };
}

// The quick program: the body is the ordered list itself.
function setInstantWatering(ctx) {
  const profile = profileFromQuery(ctx);
  const { context } = openController(ctx.cloud, profile);
  const list = ctx.body;
  // An empty list is valid and clears the quick program. The same zone may appear more than once,
  // as only the single entries are checked.
  const valid =
    Array.isArray(list) &&
    list.every(
      (entry) =>
        isRecord(entry) &&
        Number.isInteger(entry.zoneId) &&
        entry.zoneId >= 0 &&
        entry.zoneId < context.zoneCount &&
        Number.isInteger(entry.sec) &&
        entry.sec > 0 &&
        entry.sec <= MAX_RUN_SECONDS,
    );
  if (!valid) throw fieldError(422, 'instantWateringSetting', 'incorrect format');
  // Rebuilt from the two checked fields, so extra keys on an entry are never stored.
  profile.instantWateringSetting = list.map(({ zoneId, sec }) => ({ zoneId, sec }));
  touch(ctx.cloud, profile);
  return { id: profile.id, instantWateringSetting: structuredClone(profile.instantWateringSetting) };
}

/**
 * The two start routes receive handlers that startJob builds here, once at registration.
 */
function register(router) {
  const auth = { auth: true };
  router
    .post('/iot/query', iotQuery, auth)
    .post('/iot/execute', iotExecute, auth)
    .patch('/feature/device/start-instant-watering', startJob('instant'), auth)
    .patch('/feature/device/stop-instant-watering', stopWatering, auth)
    .patch('/feature/device/start-calibration', startJob('calibration'), auth)
    .patch('/feature/device/stop-calibration', stopCalibration, auth)
    .delete('/feature/profile/delete-current-watering', clearCurrentWatering, auth)
    .get('/data/profiles/sensor-menu', sensorMenu, auth)
    .get('/data/profiles/:profileId/device-messages', deviceMessages, auth)
    .get('/data/profiles/:profileId/monitor/videos', videos, auth)
    .get('/consumer/devices/verify', verifyBindCode, auth)
    .patch('/feature/device/set-power-supply-port', setPowerSupplyPort, auth)
    .patch('/feature/device/set-master-valve', setMasterValve, auth)
    .patch('/feature/device/set-standby-time', setStandbyTime, auth)
    .patch('/feature/device/set-sensor', setSensor, auth)
    .patch('/feature/monitor/set-scarecrow', setScarecrow, auth)
    .patch('/feature/monitor/set-motion-detection', setMotionDetection, auth)
    .patch('/feature/device/set-instant-watering', setInstantWatering, auth);
}

module.exports = { register };
