/**
 * @jest-environment node
 */
'use strict';

/**
 * Runs one local cloud and checks over HTTP what its controllers report while simulated time is
 * moved by hand. The server is shared by all tests; before each one the world is reset, the clock
 * is stopped and the owner signs in again, because tests change store rows, controller state and
 * time. A typical test sends a command, advances the clock by the length of a phase, then reads
 * the live state or the message list. Conditions such as a faulty valve or a lost connection are
 * set directly through cloud.control, and the last group goes through the HTTP control client
 * instead.
 */
const { startLocalCloud } = require('../index');
const { controlClient } = require('../client');
const { apiClient, raw, signIn } = require('../test-support/http');
const { CHANGEOVER_MS } = require('../sim/plan');
const { FIRMWARE_STEPS, FIRMWARE_STEP_MS, SCAN_MS } = require('../sim/controller');
const {
  OWNER,
  STRANGER,
  PLUS,
  CAMERA,
  UNPAIRED,
  PAIRED_BIND_CODE,
  buildWorld,
  startClock,
} = require('./controller-fixture');

const SCAN = 'action.devices.commands.ScanZones';
const FIRMWARE = 'action.devices.commands.FirmwareUpdate';

/**
 * The server lasts for the whole run, while token is replaced before each test. The helpers below
 * read both when they are called, so they must not be used while the describe blocks are still
 * being collected.
 */
let cloud;
let api;
let token;

beforeAll(async () => {
  // Tokens outlive the hours that tests skip ahead.
  cloud = await startLocalCloud({ seed: buildWorld, now: startClock(), tokenLifetimeMs: 30 * 86400000 });
  api = apiClient(cloud);
});

// Returns the result of close, so that Jest waits if it is a promise.
afterAll(() => cloud.close());

// The order matters: the sign-in follows the reset so that the token belongs to the fresh world,
// and the speed is set after the reset so that the clock is stopped when the test begins.
beforeEach(async () => {
  cloud.control.reset();
  // Time stands still unless a test moves it.
  cloud.control.time({ scale: 0 });
  token = (await signIn(api, OWNER.email, OWNER.password)).token;
});

/**
 * With a speed of 0 this is how time passes in these tests, so several reads between two calls see
 * the same moment.
 */
const advance = (ms) => cloud.control.time({ advanceMs: ms });

/**
 * Accepts several macs, which lets a test mix a known controller with one that should be left out.
 */
function queryBody(...macs) {
  return { requestId: 'verdaro-app', payload: { devices: macs.map((id) => ({ id })) } };
}

/**
 * Holds exactly one command for one device, so the reply has its answer at index 0.
 */
function executeBody(command, mac = PLUS.mac) {
  return { requestId: 'verdaro-app', payload: { commands: [{ devices: [{ id: mac }], execution: [{ command }] }] } };
}

/**
 * The reply is keyed by mac and omits controllers the user may not see, so for those this gives
 * undefined instead of failing.
 */
async function liveState(mac = PLUS.mac) {
  const reply = await api('POST', '/iot/query', { token, body: queryBody(mac) });
  expect(reply.status).toBe(200);
  return reply.json.payload.devices[mac];
}

/**
 * The HTTP status is 200 even when the controller refuses, so the outcome has to be read from
 * status and errorCode in the returned entry. Leaving out mac passes undefined on, and executeBody
 * then falls back to PLUS.
 */
async function execute(command, mac) {
  const reply = await api('POST', '/iot/execute', { token, body: executeBody(command, mac) });
  expect(reply.status).toBe(200);
  return reply.json.payload.commands[0];
}

/**
 * Returns the whole reply unchecked, because many tests expect a refusal. The default for as is
 * evaluated on each call and so picks up the current token, and entries in query come after
 * profileId and can override it.
 */
function command(path, { query = {}, body, as = token } = {}) {
  return api('PATCH', path, { token: as, query: { profileId: PLUS.profileId, ...query }, body });
}

/**
 * Takes pairs of zone index and seconds: water([2, 60], [0, 30]) sends the tasks [-1, 0, 0, 2, 60]
 * and [-1, 0, 0, 0, 30].
 */
const water = (...runs) =>
  command('/feature/device/start-instant-watering', {
    body: { requestId: 'verdaro-app', task: runs.map(([zone, seconds]) => [-1, 0, 0, zone, seconds]) },
  });

/**
 * Uses the same task layout as water, but the job it starts reports the type calibration and a
 * list of results.
 */
const calibrate = (...runs) =>
  command('/feature/device/start-calibration', {
    body: { requestId: 'verdaro-app', task: runs.map(([zone, seconds]) => [-1, 0, 0, zone, seconds]) },
  });

/**
 * The list comes newest first, and recentEvents depends on that order.
 */
async function messages(profileId = PLUS.profileId) {
  const reply = await api('GET', `/data/profiles/${profileId}/device-messages`, { token, query: { day: 7 } });
  expect(reply.status).toBe(200);
  return reply.json.payload;
}

// The newest messages of the given kinds, oldest of them first.
async function recentEvents(count, kinds) {
  // Filtering comes before slicing, so count applies to the wanted kinds alone. For a list of
  // stopZone, startZone and a count of 2, the result is startZone, stopZone. If fewer messages
  // match, the result is simply shorter.
  const list = (await messages()).filter((m) => !kinds || kinds.includes(m.eventId));
  return list
    .slice(0, count)
    .reverse()
    .map((m) => [m.eventId, m.arg]);
}

/**
 * Gives null when there is no job to report, and keeps giving the last job after it has ended.
 */
const watering = async () => (await liveState()).currentWatering;
/**
 * Keeps the four fields that tell which run is in which phase, so that toEqual need not know the
 * times. A null job passes through as null.
 */
const summary = (cw) => cw && { sState: cw.sState, sType: cw.sType, iZoneId: cw.iZoneId, stopAll: cw.stopAll };

describe('instant watering', () => {
  test('runs its tasks in the given order, one after another, and ends', async () => {
    expect((await water([2, 60], [0, 30])).status).toBe(200);
    const seen = [summary(await watering())];
    // Ends the first run exactly. The state stays on zone 2 with sState off until the changeover
    // is over.
    await advance(60000);
    seen.push(summary(await watering()));
    // The pause between two runs is a phase of its own, and zone 0 starts when it has passed.
    await advance(CHANGEOVER_MS);
    seen.push(summary(await watering()));
    await advance(30000);
    const last = await watering();
    seen.push(summary(last));

    expect(seen).toEqual([
      { sState: 'on', sType: 'instant', iZoneId: 2, stopAll: false },
      { sState: 'off', sType: 'instant', iZoneId: 2, stopAll: false },
      { sState: 'on', sType: 'instant', iZoneId: 0, stopAll: false },
      { sState: 'off', sType: 'instant', iZoneId: 0, stopAll: false },
    ]);
    // The finished job still holds its full task list in the order sent.
    expect(last.tasks).toEqual([
      [-1, 0, 0, 2, 60],
      [-1, 0, 0, 0, 30],
    ]);
    // Both runs leave a start and a stop message, and the zone names come from the zone rows.
    expect(await recentEvents(4)).toEqual([
      ['startZone', { zoneId: 2, zoneName: 'Bed 2' }],
      ['stopZone', { zoneId: 2, zoneName: 'Bed 2' }],
      ['startZone', { zoneId: 0, zoneName: 'Bed 0' }],
      ['stopZone', { zoneId: 0, zoneName: 'Bed 0' }],
    ]);
  });

  test('reports the running zone with its start and planned run time', async () => {
    await water([1, 90]);
    // Moving ten seconds into the run makes sure that the start is the moment the run began and
    // not the moment of the query.
    await advance(10000);

    const state = await watering();

    expect(state).toMatchObject({ iZoneId: 1, iDurationSec: 90 });
    // Date.parse gives milliseconds, so the start is in milliseconds too. The two times agree here
    // because this is the first run of the job.
    expect(state.iStartTimestamp).toBe(Date.parse(state.createTime));
  });

  test('stop without type ends the running zone and goes on with the next', async () => {
    await water([1, 600], [2, 600]);
    await advance(5000);

    // Without a type the stop applies to the current run, so the job enters the changeover just as
    // if the run had ended by itself.
    expect((await command('/feature/device/stop-instant-watering')).status).toBe(200);
    const between = summary(await watering());
    await advance(CHANGEOVER_MS);
    const next = summary(await watering());
    // No task is left after this second stop, yet stopAll stays false because the whole job was
    // not asked to stop.
    await command('/feature/device/stop-instant-watering');
    const after = summary(await watering());

    expect(between).toEqual({ sState: 'off', sType: 'instant', iZoneId: 1, stopAll: false });
    expect(next).toMatchObject({ sState: 'on', iZoneId: 2 });
    expect(after).toEqual({ sState: 'off', sType: 'instant', iZoneId: 2, stopAll: false });
  });

  test('stop with type "all" ends the whole job and nothing runs afterwards', async () => {
    await water([1, 600], [2, 600]);
    await advance(5000);

    await command('/feature/device/stop-instant-watering', { query: { type: 'all' } });
    // An hour is longer than both 600-second runs together, so a second run that survived the stop
    // would show up in the messages.
    await advance(3600000);

    // The job keeps the zone it was stopped in, and stopAll tells this end apart from a normal
    // one.
    expect(summary(await watering())).toEqual({ sState: 'off', sType: 'instant', iZoneId: 1, stopAll: true });
    expect(await recentEvents(2)).toEqual([
      ['startZone', { zoneId: 1, zoneName: 'Bed 1' }],
      ['stopZone', { zoneId: 1, zoneName: 'Bed 1' }],
    ]);
  });

  test('a new start replaces the job that is running', async () => {
    await water([1, 600]);
    // Zone 3 is disabled in the fixture, so this also shows that an instant run does not need an
    // enabled zone.
    await water([3, 60]);

    expect(summary(await watering())).toMatchObject({ sState: 'on', iZoneId: 3 });
    // The replaced run gets its own stop message before the new one starts, so starts and stops
    // stay paired.
    expect(await recentEvents(3)).toEqual([
      ['startZone', { zoneId: 1, zoneName: 'Bed 1' }],
      ['stopZone', { zoneId: 1, zoneName: 'Bed 1' }],
      ['startZone', { zoneId: 3, zoneName: 'Bed 3' }],
    ]);
  });

  // The zone limit comes from the model: iZoneNum is 8, so indexes 0 to 7 are accepted and 8 is
  // the first one refused.
  test.each([
    ['no body', undefined, 'task', 'is required'],
    ['an empty task list', { requestId: 'verdaro-app', task: [] }, 'task', 'is required'],
    ['no request id', { task: [[-1, 0, 0, 1, 60]] }, 'requestId', 'is required'],
    [
      'a task not starting with -1, 0, 0',
      { requestId: 'verdaro-app', task: [[0, 0, 0, 1, 60]] },
      'task',
      'incorrect format',
    ],
    ['a zone beyond the model', { requestId: 'verdaro-app', task: [[-1, 0, 0, 8, 60]] }, 'task', 'incorrect format'],
    ['zero seconds', { requestId: 'verdaro-app', task: [[-1, 0, 0, 1, 0]] }, 'task', 'incorrect format'],
    ['a fraction of a second', { requestId: 'verdaro-app', task: [[-1, 0, 0, 1, 1.5]] }, 'task', 'incorrect format'],
    ['four numbers', { requestId: 'verdaro-app', task: [[-1, 0, 0, 1]] }, 'task', 'incorrect format'],
  ])('refuses %s with a field error and starts nothing', async (_name, body, field, text) => {
    const reply = await command('/feature/device/start-instant-watering', { body });

    expect([reply.status, reply.json]).toEqual([422, { errors: { [field]: [text] } }]);
    // The reset left no job, so null shows that the refused request created none.
    expect(await watering()).toBeNull();
  });

  test('refuses a stop type other than "all"', async () => {
    const reply = await command('/feature/device/stop-instant-watering', { query: { type: 'some' } });

    expect([reply.status, reply.json]).toEqual([422, { errors: { type: ['incorrect format'] } }]);
  });
});

describe('calibration', () => {
  // Jest runs the outer hook first, so this flow is set after the reset and survives into the
  // test. Zones not named here keep the flow of 4 that the tests expect.
  beforeEach(() => {
    // Zone 1 barely runs: its flow is below the sensor's range.
    cloud.control.setController(PLUS.mac, { flows: { 1: 0.2 } });
  });

  // Has one entry per task, in task order, with null for a run that has not been measured.
  const results = async () => (await watering()).calibrationResults;

  test('fills each run result as it ends, then reports the finished job', async () => {
    await calibrate([0, 120], [1, 120]);
    const atStart = await results();
    await advance(120000);
    const afterFirst = await results();
    // One jump covers the changeover and the whole second run, so the simulation has to pass
    // through several phases in a single step.
    await advance(CHANGEOVER_MS + 120000);
    const finished = await watering();

    // Zone 0 measures 4 and succeeds, while zone 1 measures 0.2 and fails. A failed run still
    // reports its average, which sets it apart from the null of a run that has not ended.
    expect(atStart).toEqual([null, null]);
    expect(afterFirst).toEqual([expect.objectContaining({ success: true, calibrateAvg: 4 }), null]);
    expect(summary(finished)).toEqual({ sState: 'off', sType: 'calibration', iZoneId: 1, stopAll: false });
    expect(finished.calibrationResults).toEqual([
      expect.objectContaining({ success: true, calibrateAvg: 4 }),
      expect.objectContaining({ success: false, calibrateAvg: 0.2 }),
    ]);
    // objectContaining lets extra fields pass, so the exact set of keys is checked here. Both
    // lists are sorted because key order does not matter.
    for (const result of finished.calibrationResults) {
      expect(Object.keys(result).sort()).toEqual(
        ['calibrateAvg', 'flowRateGPMLowerLimit', 'flowRateGPMUpperLimit', 'success'].sort(),
      );
    }
  });

  test('a good measurement becomes the zone baseline', async () => {
    await calibrate([0, 120]);
    await advance(120000);
    await watering();

    // The fixture gives the zone no baseline, so the 4 can come only from this measurement.
    expect(cloud.control.store.zones.get('zone-0').baselineFlowRateGPM).toBe(4);
  });

  test('a stopped calibration reports the measured runs and stopAll', async () => {
    await calibrate([0, 120], [1, 120], [2, 120]);
    // Lands ten seconds into the second of three runs: the first is done, the second is under way
    // and the third has not begun.
    await advance(120000 + CHANGEOVER_MS + 10000);

    expect((await command('/feature/device/stop-calibration')).status).toBe(200);
    const stopped = await watering();

    expect(summary(stopped)).toEqual({ sState: 'off', sType: 'calibration', iZoneId: 1, stopAll: true });
    // The interrupted run stays null like the one that never started, since neither was measured
    // to its end.
    expect(stopped.calibrationResults).toEqual([expect.objectContaining({ success: true }), null, null]);
  });

  test('deleting the current watering clears the finished job', async () => {
    await calibrate([0, 60]);
    await advance(60000);

    // A finished job remains visible until it is cleared, so the test lets the run end before
    // deleting it.
    const reply = await api('DELETE', '/feature/profile/delete-current-watering', {
      token,
      query: { profileId: PLUS.profileId },
    });

    expect(reply.status).toBe(200);
    expect(await watering()).toBeNull();
  });

  test('without a flow sensor nothing is measured', async () => {
    // Changes the seeded row in place. The reset before the next test puts the sensor back.
    cloud.control.store.profiles.get(PLUS.profileId).VerdaroProfileDeviceSetting.VerdaroSensor_id1 = null;
    await calibrate([0, 60]);
    await advance(60000);

    // The run still ends and fills its slot, with an average of 0 and success false instead of
    // null.
    expect(await results()).toEqual([expect.objectContaining({ success: false, calibrateAvg: 0 })]);
  });
});

describe('flow monitoring', () => {
  // The flow is 4 in both cases. Half of a baseline of 10 is 5, so 4 is too low; 150 percent of a
  // baseline of 2 is 3, so 4 is too high.
  test.each([
    ['below the low threshold', { baselineFlowRateGPM: 10, lowFlowRateTriggerPercentage: 50 }, 'flowRateAlarmLow'],
    ['above the high threshold', { baselineFlowRateGPM: 2, highFlowRateTriggerPercentage: 150 }, 'flowRateAlarmHigh'],
  ])('a monitored zone whose flow is %s raises an alarm', async (_name, settings, eventId) => {
    // Monitoring is off in the fixture zones, so it has to be switched on along with the
    // thresholds.
    Object.assign(cloud.control.store.zones.get('zone-0'), { enableFlowRateMonitor: true, ...settings });
    await water([0, 120]);
    await advance(120000);

    // Matching by the common prefix lets an alarm of the wrong kind reach the check below, where
    // it fails with a clear difference.
    const [alarm] = (await messages()).filter((m) => m.eventId.startsWith('flowRateAlarm'));

    expect(alarm.eventId).toBe(eventId);
    expect(alarm.arg).toMatchObject({ zoneId: 0, zoneName: 'Bed 0', avgGPM: 4 });
  });

  test('the flow sensor reports the running zone and nothing while idle', async () => {
    await water([0, 60]);
    // Flow belongs to the sensor on input 1, which the fixture sets to sensor-flow.
    const running = (await liveState()).sensor1.state.gpm;
    await advance(60000);
    const idle = (await liveState()).sensor1.state.gpm;

    expect([running, idle]).toEqual([4, 0]);
  });
});

describe('valve scan', () => {
  test('both lists vanish while scanning and come back with the result', async () => {
    // Valve 5 has no zone row but is within the eight the model allows, so the scan can find it
    // all the same.
    cloud.control.setController(PLUS.mac, { valves: { 1: 'faulty', 5: 'ok' } });

    expect(await execute(SCAN)).toEqual({ ids: [PLUS.mac], status: 'PENDING' });
    const during = await liveState();
    await advance(SCAN_MS);
    const after = await liveState();

    // The keys themselves must be absent, since a null or an empty list would read as a result.
    expect('availableZones' in during || 'faultyZones' in during).toBe(false);
    // The faulty valve 1 moves to the second list. Zone 3, disabled in the fixture, appears in
    // neither.
    expect([after.availableZones, after.faultyZones]).toEqual([[0, 2, 5], [1]]);
    expect(await recentEvents(1, ['faultyZoneDetected'])).toEqual([
      ['faultyZoneDetected', { zoneId: 1, zoneName: 'Bed 1' }],
    ]);
  });

  test('a second scan drops the earlier result first', async () => {
    await execute(SCAN);
    await advance(SCAN_MS);
    // The first scan has already finished, so its lists are present until this command removes
    // them.
    await execute(SCAN);

    expect('availableZones' in (await liveState())).toBe(false);
  });
});

describe('firmware update', () => {
  test('steps advance, then the version changes and the status goes', async () => {
    expect(await execute(FIRMWARE)).toEqual({ ids: [PLUS.mac], status: 'PENDING' });
    const steps = [];
    // The state is read before time moves, so the first pass sees step 1, and the last advance
    // completes the installation.
    for (let i = 0; i < FIRMWARE_STEPS; i += 1) {
      steps.push((await liveState()).firmwareUpdateStatus);
      await advance(FIRMWARE_STEP_MS);
    }
    const done = await liveState();

    // The literal list of steps matches a FIRMWARE_STEPS of 4 and has to change together with it,
    // as do the messages below.
    expect(steps).toEqual([1, 2, 3, 4].map((currentStep) => ({ currentStep, totalStep: FIRMWARE_STEPS })));
    expect('firmwareUpdateStatus' in done).toBe(false);
    // The device row starts at 6.20.0 and takes over the value of its newFirmwareVersion.
    expect(cloud.control.store.devices.get(PLUS.mac).firmwareVersion).toBe('6.21.0');
    // Six messages make up one update: the start, four steps and the new version.
    expect(
      (await recentEvents(6, ['fwUpdating', 'fwUpdateStatus', 'fwUpdated'])).map(([id, arg]) => [id, arg]),
    ).toEqual([
      ['fwUpdating', {}],
      ['fwUpdateStatus', { currentStep: 1 }],
      ['fwUpdateStatus', { currentStep: 2 }],
      ['fwUpdateStatus', { currentStep: 3 }],
      ['fwUpdateStatus', { currentStep: 4 }],
      ['fwUpdated', { version: '6.21.0' }],
    ]);
  });

  // The camera's row has the same value for its current and its new version, so there is nothing
  // to install.
  test('an up-to-date controller answers firmwareUpdateNotAvailable', async () => {
    expect(await execute(FIRMWARE, CAMERA.mac)).toEqual({
      ids: [CAMERA.mac],
      status: 'ERROR',
      errorCode: 'firmwareUpdateNotAvailable',
    });
  });

  test('watering commands wait while the firmware installs', async () => {
    await execute(FIRMWARE);

    const reply = await water([0, 60]);

    // A busy controller is a conflict, answered with a list of typed errors and not with the field
    // errors of a malformed body.
    expect([reply.status, reply.json.errors[0].type]).toEqual([409, 'DeviceBusy']);
  });
});

describe('an offline controller', () => {
  // Runs after the outer hook, so the controller is online during the reset and the sign-in and
  // goes offline just before the test.
  beforeEach(() => {
    cloud.control.setController(PLUS.mac, { online: false });
    advance(1000);
  });

  test.each([
    ['scan', SCAN],
    ['firmware update', FIRMWARE],
  ])('answers the %s command with OFFLINE', async (_name, name) => {
    // Smart-home commands carry the offline state inside a 200 reply, while the feature endpoints
    // in the next table answer 409.
    expect(await execute(name)).toEqual({ ids: [PLUS.mac], status: 'OFFLINE', errorCode: 'deviceOffline' });
  });

  test.each([
    ['start watering', () => water([0, 60])],
    ['stop watering', () => command('/feature/device/stop-instant-watering')],
    ['start calibration', () => calibrate([0, 60])],
  ])('refuses %s', async (_name, send) => {
    const reply = await send();

    expect([reply.status, reply.json.errors[0].type]).toEqual([409, 'DeviceOffline']);
  });

  test('reports online false, and true again once reconnected', async () => {
    const offline = (await liveState()).online;
    // Reconnecting takes effect without moving the clock, and both changes of connection leave a
    // message.
    cloud.control.setController(PLUS.mac, { online: true });

    expect([offline, (await liveState()).online]).toEqual([false, true]);
    expect(await recentEvents(2, ['deviceOffline', 'deviceOnline'])).toEqual([
      ['deviceOffline', {}],
      ['deviceOnline', {}],
    ]);
  });

  test('holds back what it reports until it is back online', async () => {
    // Starts a job on the controller itself through the control interface, since the HTTP command
    // would be refused while it is offline.
    cloud.control.setController(PLUS.mac, { watering: { tasks: [[-1, 0, 0, 0, 60]] } });
    const whileOffline = (await messages()).filter((m) => m.eventId === 'startZone').length;
    cloud.control.setController(PLUS.mac, { online: true });
    const afterwards = (await messages()).filter((m) => m.eventId === 'startZone').length;

    // Comparing the two counts keeps the check independent of startZone messages that were already
    // in the list.
    expect(afterwards).toBe(whileOffline + 1);
  });
});

describe('a controller joining the home network', () => {
  // Posts straight to the simulated access point without a token, as this step does not go through
  // the signed-in API.
  const onboard = () =>
    raw(`${cloud.url}/__access-point/`, { method: 'POST', body: JSON.stringify({ sEvent: 'QO_NET_WIFIBOARDING' }) });

  it('goes off line with the accepted post and is back from the named state query on', async () => {
    cloud.accessPoint.comeOnlineAfter(PLUS.mac, 3);
    // This query comes before the post and does not count towards the three.
    expect((await liveState()).online).toBe(true);

    await onboard();
    const seen = [];
    for (let i = 0; i < 4; i += 1) seen.push((await liveState()).online);
    // Counting starts with the accepted post: queries 1 and 2 find the controller offline, and
    // from query 3 on it is online.
    expect(seen).toEqual([false, false, true, true]);
  });

  it('stays as it is when the access point refuses the post, and a reset forgets the arrival', async () => {
    cloud.accessPoint.comeOnlineAfter(PLUS.mac, 1);
    // Makes the access point refuse the post, so the arrival that was set up must not take the
    // controller offline.
    cloud.accessPoint.answer(500);
    await onboard();
    expect((await liveState()).online).toBe(true);

    // Sets the arrival up once more so that the reset has something to forget.
    cloud.accessPoint.comeOnlineAfter(PLUS.mac, 1);
    cloud.control.reset();
    // The reset replaces the world, so the token from the hook is renewed before the next query.
    token = (await signIn(api, OWNER.email, OWNER.password)).token;
    await onboard();
    expect((await liveState()).online).toBe(true);
  });
});

describe('smart-home bodies', () => {
  test.each([
    ['no body', undefined],
    ['no request id', { payload: { devices: [{ id: PLUS.mac }] } }],
    ['no payload', { requestId: 'verdaro-app' }],
    ['devices that are not a list', { requestId: 'verdaro-app', payload: { devices: { id: PLUS.mac } } }],
    ['an empty device list', { requestId: 'verdaro-app', payload: { devices: [] } }],
    ['a device without id', { requestId: 'verdaro-app', payload: { devices: [{ mac: PLUS.mac }] } }],
    ['an execute body', executeBody(SCAN)],
  ])('the query refuses %s with 422', async (_name, body) => {
    const reply = await api('POST', '/iot/query', { token, body });

    expect(reply.status).toBe(422);
    // Field errors are an object keyed by field, whereas not-found, busy and offline errors are a
    // list. A client can tell the two apart by this shape.
    expect(Array.isArray(reply.json.errors)).toBe(false);
  });

  // The last row sends a well-formed query body, as the query table above does with an execute
  // body: neither endpoint accepts the other's payload.
  test.each([
    ['no commands', { requestId: 'verdaro-app', payload: {} }],
    ['an empty command list', { requestId: 'verdaro-app', payload: { commands: [] } }],
    [
      'a command without devices',
      { requestId: 'verdaro-app', payload: { commands: [{ execution: [{ command: SCAN }] }] } },
    ],
    [
      'a command without execution',
      { requestId: 'verdaro-app', payload: { commands: [{ devices: [{ id: PLUS.mac }] }] } },
    ],
    ['a query body', queryBody(PLUS.mac)],
  ])('execute refuses %s with 422', async (_name, body) => {
    const reply = await api('POST', '/iot/execute', { token, body });

    expect(reply.status).toBe(422);
  });

  test.each([
    ['an unknown controller', 'FF:FF:FF:FF:FF:FF'],
    ['an unpaired controller', UNPAIRED.mac],
  ])('the query leaves out %s', async (_name, mac) => {
    // The camera is asked for in the same request, which shows that a mac left out does not spoil
    // the answer for the rest.
    const reply = await api('POST', '/iot/query', { token, body: queryBody(mac, CAMERA.mac) });

    expect(Object.keys(reply.json.payload.devices)).toEqual([CAMERA.mac]);
  });

  test("another user's controller looks unknown", async () => {
    const stranger = (await signIn(api, STRANGER.email, STRANGER.password)).token;

    // The body is valid and the controller exists, so ownership is the sole reason for the empty
    // answer.
    const query = await api('POST', '/iot/query', { token: stranger, body: queryBody(PLUS.mac) });
    const exec = await api('POST', '/iot/execute', { token: stranger, body: executeBody(SCAN) });

    expect(query.json.payload).toEqual({ devices: {} });
    expect(exec.json.payload.commands[0]).toMatchObject({ status: 'ERROR', errorCode: 'deviceNotFound' });
  });

  test('an unknown command is not supported', async () => {
    // The request is well formed and the controller is online, so it is the command name that gets
    // refused.
    expect(await execute('action.devices.commands.OnOff')).toMatchObject({ errorCode: 'functionNotSupported' });
  });

  test('needs a signed-in user', async () => {
    // Calls the API without a token, since liveState would add the owner's.
    const reply = await api('POST', '/iot/query', { body: queryBody(PLUS.mac) });

    expect(reply.status).toBe(401);
  });
});

describe('sensors', () => {
  const setSensor = (body) => command('/feature/device/set-sensor', { body });

  test('the menu lists the catalogue', async () => {
    const reply = await api('GET', '/data/profiles/sensor-menu', { token, query: { profileId: PLUS.profileId } });

    expect(reply.json.payload.map((s) => s.id)).toEqual(['sensor-flow', 'sensor-flow-2', 'sensor-rain']);
  });

  test('a second sensor of the same kind is refused, named by the input that has one', async () => {
    // Input 1 already holds a flow sensor from the fixture. The error key names that input and not
    // input 2, which the request tried to fill.
    const reply = await setSensor({ VerdaroSensor_id2: 'sensor-flow-2' });

    expect([reply.status, reply.json]).toEqual([
      422,
      { errors: { 'sensorType use in VerdaroSensor_id1': ['has been used'] } },
    ]);
  });

  test('a rain sensor reports its state, and its activation is a message', async () => {
    expect((await setSensor({ VerdaroSensor_id2: 'sensor-rain' })).status).toBe(200);
    // Read before the sensor is triggered, so that the pair below shows the change and not just
    // the end state.
    const dry = (await liveState()).sensor2.state.isActivate;
    cloud.control.setController(PLUS.mac, { rainSensor: true });

    expect([dry, (await liveState()).sensor2.state.isActivate]).toEqual([false, true]);
    expect(await recentEvents(1, ['rsActv'])).toEqual([['rsActv', {}]]);
  });

  test('an input without a sensor reports null', async () => {
    await setSensor({ VerdaroSensor_id1: null });

    // An empty input stays in the state as null, unlike the scan lists, whose keys disappear.
    expect((await liveState()).sensor1).toBeNull();
  });

  // The body comes first in each row because %j prints it in the test title.
  test.each([
    [{ VerdaroSensor_id1: 'no-such-sensor' }, 'VerdaroSensor_id1', 'not found'],
    [{ rsActvDelaySec: -60 }, 'rsActvDelaySec', 'incorrect format'],
    [{ colour: 'red' }, 'colour', 'is not a sensor setting'],
  ])('refuses %j', async (body, field, text) => {
    const reply = await setSensor(body);

    expect([reply.status, reply.json]).toEqual([422, { errors: { [field]: [text] } }]);
  });
});

describe('hardware settings', () => {
  // Rows hold the path, the body, the profile field and its stored value. Names can change on the
  // way: powerSupplyPort is kept as alwaysOnZoneId, and the scarecrow's zoneIndex becomes zoneId.
  test.each([
    ['/feature/device/set-power-supply-port', { powerSupplyPort: 3 }, 'alwaysOnZoneId', 3],
    ['/feature/device/set-master-valve', { masterValveId: -1 }, 'masterValveId', -1],
    [
      '/feature/device/set-standby-time',
      { iEpoch: 1900000000, iWeeks: 2 },
      'standby',
      { iEpoch: 1900000000, iWeeks: 2 },
    ],
    ['/feature/device/set-standby-time', { iEpoch: 0, iWeeks: 0 }, 'standby', { iEpoch: 0, iWeeks: 0 }],
    [
      '/feature/monitor/set-scarecrow',
      { enable: true, zoneIndex: 2, second: 30 },
      'scarecrow',
      { enable: true, zoneId: 2, second: 30 },
    ],
    [
      '/feature/monitor/set-motion-detection',
      { enable: true, sensitivity: 40, threshold: 60 },
      'videoEssential',
      { motionDetection: { enable: true, sensitivity: 40, threshold: 60 } },
    ],
    [
      '/feature/device/set-instant-watering',
      [
        { zoneId: 2, sec: 60 },
        { zoneId: 0, sec: 120 },
      ],
      'instantWateringSetting',
      [
        { zoneId: 2, sec: 60 },
        { zoneId: 0, sec: 120 },
      ],
    ],
  ])('%s stores %j on the profile', async (path, body, field, stored) => {
    const reply = await command(path, { body });

    expect(reply.status).toBe(200);
    // Looks in the store itself, so the check does not depend on how a reply would present the
    // setting.
    expect(cloud.control.store.profiles.get(PLUS.profileId)[field]).toEqual(stored);
  });

  // Several rows sit just past a limit: port 8 on a model with indexes 0 to 7, week 53,
  // sensitivity 101 and a run of 0 seconds.
  test.each([
    ['/feature/device/set-power-supply-port', { powerSupplyPort: 8 }, 'powerSupplyPort'],
    ['/feature/device/set-master-valve', { masterValveId: 'two' }, 'masterValveId'],
    ['/feature/device/set-standby-time', { iEpoch: 1900000000, iWeeks: 53 }, 'iWeeks'],
    ['/feature/monitor/set-scarecrow', { enable: 'yes' }, 'enable'],
    ['/feature/monitor/set-motion-detection', { sensitivity: 101 }, 'sensitivity'],
    ['/feature/device/set-instant-watering', [{ zoneId: 0, sec: 0 }], 'instantWateringSetting'],
  ])('%s refuses %j', async (path, body, field) => {
    const reply = await command(path, { body });

    expect([reply.status, reply.json]).toEqual([422, { errors: { [field]: ['incorrect format'] } }]);
  });

  test.each([
    ['a missing profileId', {}, 422],
    ['an unknown profile', { profileId: 'nope' }, 404],
  ])('refuses %s', async (_name, query, status) => {
    // Uses api directly because command would fill in the profile id that the first row leaves
    // out.
    const reply = await api('PATCH', '/feature/device/set-master-valve', { token, query, body: { masterValveId: 1 } });

    expect(reply.status).toBe(status);
  });
});

describe('bind-code verification', () => {
  const verify = (bindCode) =>
    api('GET', '/consumer/devices/verify', { token, query: { bindCode, withGraph: '[DeviceModel]' } });

  test('answers an unpaired controller with its model and without its access token', async () => {
    // Sends A1B2C3D4 and expects the stored lower-case form back, so the lookup must ignore case.
    const reply = await verify(UNPAIRED.bindCode.toUpperCase());

    expect(reply.json.payload).toMatchObject({
      macAddress: UNPAIRED.mac,
      bindCode: UNPAIRED.bindCode,
      DeviceModel: { type: 'Verdaro Plus' },
    });
    // The fixture row does have an access token, so its absence here means that the reply leaves
    // it out.
    expect('accessToken' in reply.json.payload).toBe(false);
  });

  // The shapes differ with the cause: an unknown code gives a list with a NotFound entry, while a
  // used code gives a field error for bindCode.
  test.each([
    ['an unknown code', '00000000', 404, [{ type: 'NotFound', message: expect.any(String) }]],
    ['the code of a paired controller', PAIRED_BIND_CODE, 422, { bindCode: ['has been used'] }],
  ])('refuses %s', async (_name, code, status, errors) => {
    const reply = await verify(code);

    expect([reply.status, reply.json]).toEqual([status, { errors }]);
  });
});

describe('camera clips', () => {
  const videos = (profileId, query) => api('GET', `/data/profiles/${profileId}/monitor/videos`, { token, query });

  test('the camera model lists clips newest first with both signed links', async () => {
    const clips = (await videos(CAMERA.profileId, { limit: 100 })).json.payload;

    // Without this check an empty list would pass the order test and the loop below.
    expect(clips.length).toBeGreaterThan(0);
    const times = clips.map((clip) => clip.recordInfo.timestamp);
    // The spread makes a copy first, because sort and reverse work in place and would change the
    // very list being compared.
    expect([...times].sort().reverse()).toEqual(times);
    for (const clip of clips) {
      expect(clip.videoSignedUrl.startsWith(cloud.url)).toBe(true);
      expect(clip.snapshotSignedUrl.startsWith(cloud.url)).toBe(true);
    }
  });

  test('the snapshot link is served by the double', async () => {
    const [clip] = (await videos(CAMERA.profileId)).json.payload;
    // Fetches the link without a token, so the link alone must be enough to get the picture.
    const picture = await raw(clip.snapshotSignedUrl);

    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  test('a motion event adds a clip', async () => {
    const before = (await videos(CAMERA.profileId)).json.payload.length;
    // Injects the event as if the camera had reported it. The clock stands still, so the one extra
    // clip comes from this event.
    cloud.control.setController(CAMERA.mac, { message: { eventId: 'motionDetect' } });

    expect((await videos(CAMERA.profileId)).json.payload.length).toBe(before + 1);
  });

  test('other models have none', async () => {
    // The profile is valid and belongs to the user, so the answer is an empty list and not an
    // error.
    expect((await videos(PLUS.profileId)).json.payload).toEqual([]);
  });
});

describe('control of controllers', () => {
  // Builds the client on demand, because cloud is not set yet when Jest collects this block.
  const remote = () => controlClient(cloud.url);

  test('reads and sets a controller over HTTP', async () => {
    // Tasks are given here as objects with zoneIndex and durationSec, and the job reports them in
    // the five-number form that the app sends.
    await remote().setController(PLUS.mac, {
      watering: { kind: 'manual', tasks: [{ zoneIndex: 2, durationSec: 60 }] },
    });

    const described = await remote().controller(PLUS.mac);

    expect(described.job).toMatchObject({ kind: 'manual', phase: 'run', tasks: [[-1, 0, 0, 2, 60]] });
    expect(summary(described.state.currentWatering)).toMatchObject({ sState: 'on', sType: 'manual', iZoneId: 2 });
  });

  test('the clock jumps ahead and changes speed', async () => {
    const before = await remote().time();
    const jumped = await remote().time({ advanceMs: 3600000 });
    const faster = await remote().time({ scale: 60 });

    // The clock is stopped while the jump is made, so the difference is exactly one hour with no
    // wall-clock time mixed in.
    expect([jumped.epochMs - before.epochMs, before.scale, faster.scale]).toEqual([3600000, 0, 60]);
  });

  test.each([
    ['an unknown key', { colour: 'red' }],
    ['a bad valve', { valves: { 0: 'broken' } }],
    ['a zone beyond the model', { watering: { tasks: [[-1, 0, 0, 9, 60]] } }],
  ])('refuses %s and changes nothing', async (_name, changes) => {
    // A valid change to online travels with the invalid one, so a partly applied request would
    // leave the controller offline.
    await expect(remote().setController(PLUS.mac, { online: false, ...changes })).rejects.toThrow(/400/);

    expect((await remote().controller(PLUS.mac)).online).toBe(true);
  });

  // The rows keep time from running backwards and show that a misspelt key is refused instead of
  // being ignored.
  test.each([
    ['a negative jump', { advanceMs: -1 }],
    ['a negative speed', { scale: -2 }],
    ['an unknown key', { speed: 2 }],
  ])('the clock refuses %s', async (_name, changes) => {
    await expect(remote().time(changes)).rejects.toThrow(/400/);
  });

  test('an unknown controller is 404', async () => {
    // The client turns an error reply into a rejected promise whose message contains the status,
    // which is what the pattern looks for.
    await expect(remote().controller('00:00:00:00:00:00')).rejects.toThrow(/404/);
  });
});
