/*
 * Expected traffic for the device endpoints, written one request per row and then reshaped into
 * the list form that the record contracts use. The endpoint names live in one constant list, from
 * which the name type is derived, and that type restricts the rows, the exported contracts and the
 * list of invalidating endpoints. Sample values such as the controller address and its state are
 * shared between requests, replies and results, so that a row's sides agree by construction.
 */
import { byProfile, PROFILE_ID as profileId, type ContractRequest, type RecordContract } from './recordContract';

/** The device group's table, in the form of the record groups' tables; each endpoint sends one request. */
export interface DeviceContract extends RecordContract {
  /**
   * Narrows the inherited field to the names in deviceEndpointNames, so a misspelled endpoint in
   * this table fails type checking.
   */
  endpoint: DeviceEndpointName;
}

/**
 * The singular request and reply keep the table short; the mapping at the end of the file wraps
 * each in a one-element list.
 */
interface Row {
  label: string;
  endpoint: DeviceEndpointName;
  /**
   * Typed unknown because every endpoint takes a different shape, so the compiler does not check
   * an argument against its endpoint.
   */
  arg: unknown;
  request: ContractRequest;
  /** The `payload` a stand-in answers with; null when the caller reads nothing. */
  reply: unknown;
  /**
   * Left out in the rows whose reply is null. The online check expects false, so truthiness cannot
   * tell whether a row has a result.
   */
  result?: unknown;
}

/**
 * The const assertion keeps each entry as a literal; without it the derived type below would be
 * plain string. Typing guards one direction only: a row cannot use a name that is absent here, but
 * a name added here without a row still compiles.
 */
export const deviceEndpointNames = [
  'getDeviceState',
  'getDeviceMessages',
  'getSensorMenu',
  'getVideos',
  'startWatering',
  'stopWatering',
  'startCalibration',
  'stopCalibration',
  'clearCurrentWatering',
  'scanValve',
  'updateFirmware',
  'verifyBindCode',
  'checkIsDeviceOnline',
  'set24VACValve',
  'setMasterValve',
  'setStandBy',
  'setSensor',
  'setScarecrow',
  'setMotionDetection',
  'updateInstantWateringSettings',
] as const;

export type DeviceEndpointName = (typeof deviceEndpointNames)[number];

/** The endpoints whose completion, accepted or refused, refetches every profile query. */
export const profileInvalidatingEndpoints: readonly DeviceEndpointName[] = [
  'set24VACValve',
  'setMasterValve',
  'setStandBy',
  'setSensor',
  'setScarecrow',
  'setMotionDetection',
  'updateInstantWateringSettings',
];

/**
 * Used both as the device id in request bodies and as the key under devices in replies, so the two
 * must stay identical for a state to be found.
 */
const mac = 'A4:CF:12:00:3B:7E';
/**
 * Expected by both the live state row and the online check. They send the same body to the same
 * path and differ only in what they take from the reply: the whole state or just its online flag.
 */
const smartHomeQuery = { requestId: 'verdaro-app', payload: { devices: [{ id: mac }] } };
/**
 * Wraps one command for one device in the nested lists the execute path expects. The replies
 * mirror this with a commands list, and the expected result is its single entry, unwrapped. An
 * entry with status ERROR is still handed back as a value, as the firmware row shows.
 */
const execute = (command: string) => ({
  requestId: 'verdaro-app',
  payload: { commands: [{ devices: [{ id: mac }], execution: [{ command }] }] },
});

/**
 * Online is true here, and the online check overrides it with false, so that row passes only if
 * the flag is really read from the reply.
 */
const rawState = { online: true, currentWatering: null, sensor1: null, sensor2: null };
const message = { eventId: 'startZone', arg: { zoneId: 2 }, createdAt: '2026-03-01T08:00:00.000Z' };
/**
 * Builds both URLs from the id, so clips can be told apart in a result. The recorded clips row
 * answers with c1, c2 and c3 and expects c1 and c3 in that order; c2 is the one whose
 * snapshotSignedUrl is overridden.
 */
const clip = (id: string) => ({
  id,
  videoSignedUrl: `https://clips.example/${id}.mp4`,
  snapshotSignedUrl: `https://clips.example/${id}.jpg`,
  recordInfo: { timestamp: '2026-03-01T08:00:00.000Z' },
});
/**
 * Its id is the value the sensor row for input 1 sends as VerdaroSensor_id1, which links the
 * catalogue to the setting.
 */
const rainSensor = { id: 's-rain', sensorType: 'rain', cfId: 'normally_open', companyName: 'Hydro', modelName: 'R1' };
/**
 * The bind code matches both the argument and the query of the bind-code check, and the reply is
 * expected back unchanged.
 */
const device = { bindCode: 'ab12cd34', macAddress: mac, DeviceModel: { type: 'Verdaro Plus' } };

/**
 * Some rules show only when rows are compared. A task becomes a five-item list ending in zone and
 * seconds, so zone 3 for 600 seconds is [-1, 0, 0, 3, 600], and the given order is kept. Leaving
 * out all and passing false give the same stop request; only true adds the type pair. Kept entries
 * follow the settings untouched, even when they are not objects. An id placed in a path is
 * percent-encoded, so its slash cannot start a new segment.
 */
const rows: Row[] = [
  {
    label: 'live state of one controller',
    endpoint: 'getDeviceState',
    arg: { deviceMacAddress: mac },
    request: { method: 'POST', path: '/iot/query', query: [], body: smartHomeQuery },
    reply: { devices: { [mac]: rawState } },
    result: rawState,
  },
  {
    label: 'device messages of seven days, id as one segment',
    endpoint: 'getDeviceMessages',
    arg: { profileId: 'prof/1 ?' },
    request: { method: 'GET', path: '/data/profiles/prof%2F1%20%3F/device-messages', query: [['day', '7']] },
    reply: [message],
    result: [message],
  },
  {
    label: 'sensor catalogue',
    endpoint: 'getSensorMenu',
    arg: { profileId },
    request: { method: 'GET', path: '/data/profiles/sensor-menu', query: byProfile },
    reply: [rainSensor],
    result: [rainSensor],
  },
  {
    label: 'recorded clips, limit in the path',
    endpoint: 'getVideos',
    arg: { profileId },
    request: { method: 'GET', path: `/data/profiles/${profileId}/monitor/videos`, query: [['limit', '100']] },
    reply: [clip('c1'), { ...clip('c2'), snapshotSignedUrl: '' }, clip('c3')],
    result: [clip('c1'), clip('c3')],
  },
  {
    label: 'start watering, tasks in the given order',
    endpoint: 'startWatering',
    arg: {
      profileId,
      tasks: [
        { zoneIndex: 3, durationSec: 600 },
        { zoneIndex: 0, durationSec: 60 },
      ],
    },
    request: {
      method: 'PATCH',
      path: '/feature/device/start-instant-watering',
      query: byProfile,
      body: {
        requestId: 'verdaro-app',
        task: [
          [-1, 0, 0, 3, 600],
          [-1, 0, 0, 0, 60],
        ],
      },
    },
    reply: null,
  },
  {
    label: 'skip to the next zone',
    endpoint: 'stopWatering',
    arg: { profileId },
    request: { method: 'PATCH', path: '/feature/device/stop-instant-watering', query: byProfile },
    reply: null,
  },
  {
    label: 'skip to the next zone, all false',
    endpoint: 'stopWatering',
    arg: { profileId, all: false },
    request: { method: 'PATCH', path: '/feature/device/stop-instant-watering', query: byProfile },
    reply: null,
  },
  {
    label: 'stop the whole run',
    endpoint: 'stopWatering',
    arg: { profileId, all: true },
    request: {
      method: 'PATCH',
      path: '/feature/device/stop-instant-watering',
      query: [...byProfile, ['type', 'all']],
    },
    reply: null,
  },
  {
    label: 'start calibration',
    endpoint: 'startCalibration',
    arg: { profileId, tasks: [{ zoneIndex: 5, durationSec: 120 }] },
    request: {
      method: 'PATCH',
      path: '/feature/device/start-calibration',
      query: byProfile,
      body: { requestId: 'verdaro-app', task: [[-1, 0, 0, 5, 120]] },
    },
    reply: null,
  },
  {
    label: 'start calibration without tasks',
    endpoint: 'startCalibration',
    arg: { profileId, tasks: [] },
    request: {
      method: 'PATCH',
      path: '/feature/device/start-calibration',
      query: byProfile,
      body: { requestId: 'verdaro-app', task: [] },
    },
    reply: null,
  },
  {
    label: 'stop calibration',
    endpoint: 'stopCalibration',
    arg: { profileId },
    request: { method: 'PATCH', path: '/feature/device/stop-calibration', query: byProfile },
    reply: null,
  },
  {
    label: 'clear the finished run',
    endpoint: 'clearCurrentWatering',
    arg: { profileId },
    request: { method: 'DELETE', path: '/feature/profile/delete-current-watering', query: byProfile },
    reply: null,
  },
  {
    label: 'valve scan',
    endpoint: 'scanValve',
    arg: { deviceMacAddress: mac },
    request: { method: 'POST', path: '/iot/execute', query: [], body: execute('action.devices.commands.ScanZones') },
    reply: { commands: [{ ids: [mac], status: 'PENDING' }] },
    result: { ids: [mac], status: 'PENDING' },
  },
  {
    label: 'firmware update',
    endpoint: 'updateFirmware',
    arg: { deviceMacAddress: mac },
    request: {
      method: 'POST',
      path: '/iot/execute',
      query: [],
      body: execute('action.devices.commands.FirmwareUpdate'),
    },
    reply: { commands: [{ status: 'ERROR', errorCode: 'firmwareUpdateNotAvailable' }] },
    result: { status: 'ERROR', errorCode: 'firmwareUpdateNotAvailable' },
  },
  {
    label: 'bind-code check',
    endpoint: 'verifyBindCode',
    arg: { bindCode: 'ab12cd34' },
    request: {
      method: 'GET',
      path: '/consumer/devices/verify',
      query: [
        ['bindCode', 'ab12cd34'],
        ['withGraph', '[DeviceModel]'],
      ],
    },
    reply: device,
    result: device,
  },
  {
    label: 'online check',
    endpoint: 'checkIsDeviceOnline',
    arg: { macAddress: mac },
    request: { method: 'POST', path: '/iot/query', query: [], body: smartHomeQuery },
    reply: { devices: { [mac]: { ...rawState, online: false } } },
    result: false,
  },
  {
    label: 'always-on zone off',
    endpoint: 'set24VACValve',
    arg: { profileId, valveNumber: -1 },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-power-supply-port',
      query: byProfile,
      body: { powerSupplyPort: -1 },
    },
    reply: null,
  },
  {
    label: 'master valve on output 4',
    endpoint: 'setMasterValve',
    arg: { profileId, valveNumber: 4 },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-master-valve',
      query: byProfile,
      body: { masterValveId: 4 },
    },
    reply: null,
  },
  {
    label: 'stand-by for two weeks',
    endpoint: 'setStandBy',
    arg: { profileId, iEpoch: 1775001600, iWeeks: 2 },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-standby-time',
      query: byProfile,
      body: { iEpoch: 1775001600, iWeeks: 2 },
    },
    reply: null,
  },
  {
    label: 'sensor on input 1, bare body',
    endpoint: 'setSensor',
    arg: { profileId, properties: { VerdaroSensor_id1: 's-rain' } },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-sensor',
      query: byProfile,
      body: { VerdaroSensor_id1: 's-rain' },
    },
    reply: null,
  },
  {
    label: 'no sensor on input 2',
    endpoint: 'setSensor',
    arg: { profileId, properties: { VerdaroSensor_id2: null } },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-sensor',
      query: byProfile,
      body: { VerdaroSensor_id2: null },
    },
    reply: null,
  },
  {
    label: 'rain-sensor delay',
    endpoint: 'setSensor',
    arg: { profileId, properties: { rsActvDelaySec: 600 } },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-sensor',
      query: byProfile,
      body: { rsActvDelaySec: 600 },
    },
    reply: null,
  },
  {
    label: 'scarecrow',
    endpoint: 'setScarecrow',
    arg: { profileId, properties: { enable: true, zoneIndex: 2, second: 30 } },
    request: {
      method: 'PATCH',
      path: '/feature/monitor/set-scarecrow',
      query: byProfile,
      body: { enable: true, zoneIndex: 2, second: 30 },
    },
    reply: null,
  },
  {
    label: 'motion detection',
    endpoint: 'setMotionDetection',
    arg: { profileId, properties: { enable: false, sensitivity: 40, threshold: 75 } },
    request: {
      method: 'PATCH',
      path: '/feature/monitor/set-motion-detection',
      query: byProfile,
      body: { enable: false, sensitivity: 40, threshold: 75 },
    },
    reply: null,
  },
  {
    label: 'quick program as a bare list',
    endpoint: 'updateInstantWateringSettings',
    arg: {
      profileId,
      settings: [
        { zoneId: 2, sec: 300 },
        { zoneId: 0, sec: 60 },
      ],
    },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-instant-watering',
      query: byProfile,
      body: [
        { zoneId: 2, sec: 300 },
        { zoneId: 0, sec: 60 },
      ],
    },
    reply: null,
  },
  {
    label: 'quick program with the stored entries it could not read, after the others as they were',
    endpoint: 'updateInstantWateringSettings',
    arg: { profileId, settings: [{ zoneId: 0, sec: 60 }], kept: [{ zoneId: 1 }, 'x'] },
    request: {
      method: 'PATCH',
      path: '/feature/device/set-instant-watering',
      query: byProfile,
      body: [{ zoneId: 0, sec: 60 }, { zoneId: 1 }, 'x'],
    },
    reply: null,
  },
];

/**
 * A null reply becomes [null], one answer for the one request, rather than an empty list. The rest
 * spread copies only properties a row has, so a row without a result yields a contract without
 * that key.
 */
export const deviceContracts: readonly DeviceContract[] = rows.map(({ request, reply, ...row }) => ({
  ...row,
  requests: [request],
  replies: [reply],
}));
