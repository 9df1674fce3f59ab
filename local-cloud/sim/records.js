'use strict';

const crypto = require('crypto');

// What a simulated controller needs to know of the store's records, gathered
// afresh for every request, since any endpoint may have changed them since.

const DEFAULT_ZONE_COUNT = 12;
const DEFAULT_LATITUDE = 40;

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function rowsOf(table, field, value) {
  return [...table.values()].filter((row) => row[field] === value);
}

// The profile a controller is bound to (the first one, should two name it).
function profileOfMac(store, macAddress) {
  for (const profile of store.profiles.values()) {
    if (profile.Device_macAddress === macAddress) return profile;
  }
  return null;
}

// A profile the user owns or shares that is bound to this controller; null otherwise,
// so that a stranger's controller looks the same as an unknown one.
function profileOfMacForUser(store, macAddress, userId) {
  for (const profile of store.profiles.values()) {
    if (profile.Device_macAddress !== macAddress) continue;
    if (profile.User_id === userId) return profile;
    const shares = Array.isArray(profile.VerdaroProfileShareUsersList) ? profile.VerdaroProfileShareUsersList : [];
    if (shares.some((share) => share && share.User_id === userId)) return profile;
  }
  return null;
}

function zoneCountOf(model) {
  const count = model && isRecord(model.spec) ? model.spec.iZoneNum : undefined;
  return Number.isInteger(count) && count >= 0 ? count : DEFAULT_ZONE_COUNT;
}

// A zone with its plant, soil and sprinkler records in place of their ids.
function zoneView(store, zone) {
  return {
    ...zone,
    VerdaroPlant: store.plants.get(zone.VerdaroPlant_id) || null,
    VerdaroSoil: store.soils.get(zone.VerdaroSoil_id) || null,
    VerdaroSprinkler: store.sprinklers.get(zone.VerdaroSprinkler_id) || null,
  };
}

function programView(store, program) {
  return {
    ...program,
    VerdaroProgramZoneList: rowsOf(store.programZones, 'VerdaroProgram_id', program.id),
    VerdaroProgramStartTimeList: rowsOf(store.programStartTimes, 'VerdaroProgram_id', program.id).map((start) => ({
      ...start,
      VerdaroStartTimeZones: rowsOf(store.startTimeZones, 'VerdaroProgramStartTime_id', start.id),
    })),
  };
}

function latitudeOf(store, profile) {
  const home = profile.Home_id ? store.homes.get(profile.Home_id) : null;
  const lat = home && isRecord(home.HomeLocationTrait) ? home.HomeLocationTrait.lat : undefined;
  return Number.isFinite(lat) ? lat : DEFAULT_LATITUDE;
}

function sensorsOf(store, profile) {
  const setting = isRecord(profile.VerdaroProfileDeviceSetting) ? profile.VerdaroProfileDeviceSetting : {};
  const find = (id) => (typeof id === 'string' ? store.sensors.get(id) || null : null);
  return { 1: find(setting.VerdaroSensor_id1), 2: find(setting.VerdaroSensor_id2) };
}

// Everything about one controller, or null when neither a device nor a profile has that MAC address.
function controllerContext(store, macAddress) {
  const device = store.devices.get(macAddress) || null;
  const profile = profileOfMac(store, macAddress);
  if (!device && !profile) return null;
  const model = device && device.DeviceModel_id != null ? store.deviceModels.get(device.DeviceModel_id) || null : null;
  const zoneCount = zoneCountOf(model);
  const records = profile
    ? rowsOf(store.zones, 'VerdaroProfile_id', profile.id)
        .filter((zone) => Number.isInteger(zone.zoneId) && zone.zoneId >= 0 && zone.zoneId < zoneCount)
        .sort((a, b) => a.zoneId - b.zoneId)
    : [];
  const zones = records.map((zone) => zoneView(store, zone));
  const sensors = profile ? sensorsOf(store, profile) : { 1: null, 2: null };
  const attached = [sensors[1], sensors[2]].filter(Boolean);
  return {
    macAddress,
    profile: profile || {},
    device,
    modelType: model ? model.type : null,
    zoneCount,
    zones,
    zoneByIndex: new Map(zones.map((zone) => [zone.zoneId, zone])),
    zoneById: new Map(zones.map((zone) => [zone.id, zone])),
    // Results the controller writes back (a measured baseline) go to the stored record.
    writeZone(zoneIndex, changes) {
      const record = records.find((zone) => zone.zoneId === zoneIndex);
      if (record) Object.assign(record, changes);
    },
    programs: profile ? rowsOf(store.programs, 'VerdaroProfile_id', profile.id).map((p) => programView(store, p)) : [],
    conditionalPrograms: profile ? rowsOf(store.conditionalPrograms, 'VerdaroProfile_id', profile.id) : [],
    sensors,
    flowSensor: attached.find((sensor) => sensor.sensorType === 'flow') || null,
    rainSensor: attached.find((sensor) => sensor.sensorType === 'rain') || null,
    latitude: profile ? latitudeOf(store, profile) : DEFAULT_LATITUDE,
    climate: (profile && store.climates.get(profile.id)) || null,
  };
}

const PLANNING_FIELDS = [
  'standby',
  'skipDuration',
  'rainDelay',
  'sensorDelay',
  'rainfallDelay',
  'popThreshold',
  'freezePrevent',
  'waterHammerReduction',
  'seasonalAdjustment',
  'weeklyProhibitedHours',
  'maxZoneIrrigateMinutes',
  'maxZoneWaterCycleMinutes',
  'minZoneSoakCycleMinutes',
];

// Changes whenever a record the watering plan depends on changes.
function planningSignature(context) {
  const profile = Object.fromEntries(PLANNING_FIELDS.map((field) => [field, context.profile[field] ?? null]));
  const text = JSON.stringify([profile, context.zones, context.programs, context.conditionalPrograms]);
  return crypto.createHash('sha256').update(text).digest('hex');
}

module.exports = { controllerContext, profileOfMacForUser, planningSignature };
