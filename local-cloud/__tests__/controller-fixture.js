'use strict';

/**
 * Supplies the seed rows and the starting time for a local cloud under test. buildWorld takes the
 * current time and returns a set of arrays whose rows refer to each other by id or mac, and the
 * exported constants are those same ids, so a test can address a row without searching for it.
 * Each call creates new row objects, so a change made to one world does not reach the next.
 * startClock gives a base clock that agrees with START.
 */
const { sha512Hex } = require('../core/digest');

// A small world for the controller tests: one owner with two controllers (a
// "Verdaro Plus" with a flow sensor and four zones, and a camera model), a
// stranger, an unpaired controller and a short sensor catalogue.

const OWNER = { id: 'user-owner', email: 'owner@example.test', password: 'owner-password' };
/**
 * No profile below belongs to this account, so it has no claim to any of the controllers.
 */
const STRANGER = { id: 'user-stranger', email: 'stranger@example.test', password: 'stranger-password' };
/**
 * The mac and the profile id name the same controller from two sides: the profile row links them
 * through Device_macAddress.
 */
const PLUS = { mac: 'AA:00:00:00:00:01', profileId: 'profile-plus' };
const CAMERA = { mac: 'AA:00:00:00:00:02', profileId: 'profile-camera' };
/**
 * No profile row carries this mac, and that is what makes the controller unpaired. The bind code
 * contains letters so that a test can send it in upper case.
 */
const UNPAIRED = { mac: 'AA:00:00:00:00:03', bindCode: 'a1b2c3d4' };
/**
 * Sits on the camera's device row, which does have a profile.
 */
const PAIRED_BIND_CODE = '0badc0de';
const MANUAL_PROGRAM_ID = 'program-morning';
const CONDITIONAL_ROW_ID = 'conditional-row-0';

// 10:00 local time on a fixed day, so planned runs fall at known hours.
const START = new Date(2025, 5, 10, 10, 0, 0).getTime();

/**
 * Stores the digest of the plain password from the constants above, so a test signs in with the
 * very same constant.
 */
function user({ id, email, password }, at) {
  return {
    id,
    email,
    username: email,
    passwordDigest: sha512Hex(password),
    emailVerified: true,
    createdAt: at,
    updatedAt: at,
  };
}

/**
 * The zoneId is the zero-based index, while id is the string key that other rows refer to. Rows
 * exist for indexes 0 to 3 although the model allows eight, so index 5 fits the model but has no
 * row.
 */
function zone(index, enabled = true) {
  return {
    id: `zone-${index}`,
    VerdaroProfile_id: PLUS.profileId,
    zoneId: index,
    name: `Bed ${index}`,
    enabled,
    area: 400,
    sprinklerHeadNumber: 4,
    enableFlowRateMonitor: false,
    unstablePeriodMinute: 0,
    VerdaroSprinkler_id: 'sprinkler-spray',
  };
}

/**
 * Expects now as a number of milliseconds; anything that turns the subtraction into NaN makes
 * toISOString throw.
 */
function buildWorld({ now }) {
  // 30 * 86400000 is thirty days in milliseconds, which puts both accounts well before the current
  // time.
  const at = new Date(now - 30 * 86400000).toISOString();
  // Units differ between the plans: startTime counts seconds, so 6 * 3600 is six o'clock, while
  // startMinute counts minutes, so 20 * 60 is eight in the evening. The zone with order 0 is
  // listed second, so array position and order disagree on purpose-built rows. The two conditional
  // rows share one groupId, and just the first is the head.
  return {
    users: [user(OWNER, at), user(STRANGER, at)],
    deviceModels: [
      { id: 'model-plus', type: 'Verdaro Plus', name: 'Verdaro Plus', spec: { iZoneNum: 8 } },
      { id: 'model-camera', type: 'Verdaro', name: 'Verdaro', spec: { iZoneNum: 4 } },
    ],
    devices: [
      {
        macAddress: PLUS.mac,
        bindCode: 'feedf00d',
        firmwareVersion: '6.20.0',
        newFirmwareVersion: '6.21.0',
        DeviceModel_id: 'model-plus',
        accessToken: 'device-secret',
      },
      {
        macAddress: CAMERA.mac,
        bindCode: PAIRED_BIND_CODE,
        firmwareVersion: '6.21.0',
        newFirmwareVersion: '6.21.0',
        DeviceModel_id: 'model-camera',
      },
      {
        macAddress: UNPAIRED.mac,
        bindCode: UNPAIRED.bindCode,
        firmwareVersion: '6.21.0',
        newFirmwareVersion: '6.21.0',
        DeviceModel_id: 'model-plus',
        accessToken: 'device-secret',
      },
    ],
    sensors: [
      { id: 'sensor-flow', sensorType: 'flow', cfId: 'flow', companyName: 'Acme', modelName: 'F100' },
      { id: 'sensor-flow-2', sensorType: 'flow', cfId: 'flow', companyName: 'Beta', modelName: 'B2' },
      { id: 'sensor-rain', sensorType: 'rain', cfId: 'normally_open', companyName: '', modelName: '' },
    ],
    sprinklers: [
      { id: 'sprinkler-spray', cfId: 'spray_head', type: 'default', param: { AR: 1.5, FLOW_RATE: 1, EFFICIENT: 0.7 } },
    ],
    profiles: [
      {
        id: PLUS.profileId,
        name: 'Front yard',
        User_id: OWNER.id,
        Home_id: null,
        Device_macAddress: PLUS.mac,
        masterValveId: -1,
        alwaysOnZoneId: -1,
        VerdaroProfileDeviceSetting: { VerdaroSensor_id1: 'sensor-flow', VerdaroSensor_id2: null, rsActvDelaySec: 0 },
      },
      { id: CAMERA.profileId, name: 'Back yard', User_id: OWNER.id, Home_id: null, Device_macAddress: CAMERA.mac },
    ],
    zones: [zone(0), zone(1), zone(2), zone(3, false)],
    programs: [
      {
        id: MANUAL_PROGRAM_ID,
        VerdaroProfile_id: PLUS.profileId,
        name: 'Morning',
        mode: 'manual',
        enabled: true,
        seasonalAdjustmentEnabled: false,
        zoneDelayMinutes: 0,
        scheduleType: 'weekday',
        weekday: [true, true, true, true, true, true, true],
      },
    ],
    programStartTimes: [{ id: 'start-six', VerdaroProgram_id: MANUAL_PROGRAM_ID, startTime: 6 * 3600 }],
    startTimeZones: [
      {
        id: 'stz-0',
        VerdaroProgramStartTime_id: 'start-six',
        VerdaroZone_id: 'zone-0',
        enabled: true,
        order: 1,
        durationSec: 600,
      },
      {
        id: 'stz-1',
        VerdaroProgramStartTime_id: 'start-six',
        VerdaroZone_id: 'zone-1',
        enabled: true,
        order: 0,
        durationSec: 300,
      },
    ],
    conditionalPrograms: [
      {
        id: CONDITIONAL_ROW_ID,
        VerdaroProfile_id: PLUS.profileId,
        groupId: 'group-hot',
        groupHead: true,
        name: 'Hot days',
        enabled: true,
        weekday: { sun: true, mon: true, tue: true, wed: true, thr: true, fri: true, sat: true },
        startMinute: 20 * 60,
        zoneDelayMinutes: 0,
        rules: [{ type: 'temperature', value: -100 }],
        priority: 1,
        zoneIndex: 2,
        VerdaroZone_id: 'zone-2',
        durationMinute: 5,
      },
      {
        id: 'conditional-row-1',
        VerdaroProfile_id: PLUS.profileId,
        groupId: 'group-hot',
        groupHead: false,
        name: 'Hot days',
        enabled: true,
        weekday: { sun: true, mon: true, tue: true, wed: true, thr: true, fri: true, sat: true },
        startMinute: 20 * 60,
        zoneDelayMinutes: 0,
        rules: [{ type: 'temperature', value: -100 }],
        priority: 1,
        zoneIndex: 1,
        VerdaroZone_id: null,
        durationMinute: 5,
      },
    ],
  };
}

// A base clock that starts at START and runs with the wall clock.
function startClock() {
  // Read once per clock, so the returned function gives START at first and START + 250 a quarter
  // of a second later.
  const origin = Date.now();
  return () => START + (Date.now() - origin);
}

module.exports = {
  OWNER,
  STRANGER,
  PLUS,
  CAMERA,
  UNPAIRED,
  PAIRED_BIND_CODE,
  MANUAL_PROGRAM_ID,
  CONDITIONAL_ROW_ID,
  START,
  buildWorld,
  startClock,
};
