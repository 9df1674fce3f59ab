/*
 * Checks how a controller's raw report becomes the live state shown for the selected profile,
 * first in the pure helpers and then through the whole store. The helpers parse a report into a
 * status, compare two parses and vet a state read back from storage. The store tests answer
 * requests from a recording server: a poll brings a report, a command turns the state to
 * "loading", and a differing report or 30 seconds ends that. Time is a plain variable, so ages
 * such as 29999 ms are exact. A profile has to be selected before polling, or the result is
 * ignored.
 */
import { withRecordingServer, type Reply } from '@/core/api/__tests__/recordsHarness';
import { deviceApiSlice } from '@/core/api/deviceApiSlice';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { startTestApp, stopTestApp, type TestApp } from '@/test-support/appStore';
import type { CalibrationResult, CurrentWatering, RawDeviceState } from '@/core/api/deviceState';
import {
  isEqualIgnoringUndefined,
  parseRawDeviceState,
  restoreShadowDevice,
  type ParsedStatus,
  type ShadowDevice,
  type WateringTask,
} from '@/core/helpers/deviceState';
import { profileSelected } from '../selectedProfileSlice';
import { loggedOut } from '../userSlice';

/**
 * The month counts from 0, so this is 1 March 2026, 08:00 UTC. Times in the tests are offsets from
 * it.
 */
const T0 = Date.UTC(2026, 2, 1, 8, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * A job with zone 5 running. In a task row the fourth number is the zone and the fifth its
 * seconds: `[-1, 0, 0, 2, 300]` is read as zone 2 for 300 s.
 */
const job = (fields: Partial<CurrentWatering> = {}): CurrentWatering => ({
  sState: 'on',
  sType: 'instant',
  iZoneId: 5,
  iStartTimestamp: T0 - 10000,
  iDurationSec: 600,
  createTime: iso(T0 - 60000),
  tasks: [
    [-1, 0, 0, 2, 300],
    [-1, 0, 0, 5, 600],
  ],
  stopAll: false,
  ...fields,
});

/** A job that has finished the zone in `iZoneId` and waits for the next of three tasks. */
const between = (fields: Partial<CurrentWatering> = {}) =>
  job({
    sState: 'off',
    iZoneId: 1,
    createTime: iso(T0 - 5000),
    tasks: [
      [-1, 0, 0, 1, 60],
      [-1, 0, 0, 2, 120],
      [-1, 0, 0, 3, 180],
    ],
    ...fields,
  });

/**
 * `firmwareUpdateStatus` is left out here, so an absent update and an explicit null are separate
 * cases below.
 */
const raw = (fields: Partial<RawDeviceState> = {}): RawDeviceState => ({
  online: true,
  currentWatering: null,
  sensor1: null,
  sensor2: null,
  ...fields,
});

/**
 * The average 2.5 lies within the limits 2 and 3; in `failed` below, 0.4 lies under them.
 */
const passed: CalibrationResult = {
  success: true,
  calibrateAvg: 2.5,
  flowRateGPMLowerLimit: 2,
  flowRateGPMUpperLimit: 3,
};
const failed: CalibrationResult = {
  success: false,
  calibrateAvg: 0.4,
  flowRateGPMLowerLimit: 2,
  flowRateGPMUpperLimit: 3,
};

/**
 * `satisfies` checks the shape but keeps the literal "inactive", which a plain object would widen
 * to a string. Zones that are not running have 0 as their start.
 */
const inactive = (zoneIndex: number, durationSeconds: number, calibrationResult: CalibrationResult | null = null) =>
  ({ zoneIndex, status: 'inactive', startTimestamp: 0, durationSeconds, calibrationResult }) satisfies WateringTask;
/**
 * Start and duration are those of the job in `job()`, not of the task row, since the expected
 * values are the same for whichever row names the running zone.
 */
const active = (zoneIndex: number, calibrationResult: CalibrationResult | null = null) =>
  ({
    zoneIndex,
    status: 'active',
    startTimestamp: T0 - 10000,
    durationSeconds: 600,
    calibrationResult,
  }) satisfies WateringTask;
/**
 * The cast lets a test pass any text as the reason.
 */
const watering = (tasks: WateringTask[], reason = 'instant'): ParsedStatus =>
  ({ type: 'watering', payload: { reason, tasks } }) as ParsedStatus;
const idle: ParsedStatus = { type: 'idle' };
/**
 * Zone 1 is still listed although it has finished: between tasks the whole run is shown, with no
 * zone active.
 */
const betweenTasks = [inactive(1, 60), inactive(2, 120), inactive(3, 180)];

describe('parseRawDeviceState', () => {
  const parse = (state: RawDeviceState, wait = true, now = T0) =>
    parseRawDeviceState({ rawDeviceState: state, enableDelayForWaitingNextTask: wait }, now);

  // Each row gives the report, whether to wait for a next task, the time and the expected status.
  // The wait depends on the record's age: `between()` is created 5 s before `T0`, so it reads as
  // watering at `T0` but as idle at `T0 + 20000`, when it is 25 s old. A creation time ahead of
  // the clock still waits; a missing or unreadable one does not. Zone 3 is the last task, so
  // nothing follows it, while zone 9 is in no row and doesn't count as the last.
  it.each<[string, RawDeviceState, boolean, number, ParsedStatus]>([
    ['no job', raw({ currentWatering: undefined }), true, T0, idle],
    ['a null job and a null update', raw({ firmwareUpdateStatus: null }), true, T0, idle],
    [
      'a firmware update over a running job',
      raw({ currentWatering: job(), firmwareUpdateStatus: { currentStep: 2, totalStep: 5 } }),
      true,
      T0,
      { type: 'firmware-updating', payload: { currentStep: 2, totalStep: 5 } },
    ],
    [
      'the running zone among others',
      raw({ currentWatering: job() }),
      true,
      T0,
      watering([inactive(2, 300), active(5)]),
    ],
    [
      'the running zone twice',
      raw({
        currentWatering: job({
          tasks: [
            [-1, 0, 0, 5, 60],
            [-1, 0, 0, 2, 300],
            [-1, 0, 0, 5, 90],
          ],
        }),
      }),
      true,
      T0,
      watering([active(5), inactive(2, 300), active(5)]),
    ],
    ['between tasks 5 s after the record', raw({ currentWatering: between() }), true, T0, watering(betweenTasks)],
    ['between tasks 25 s after the record', raw({ currentWatering: between() }), true, T0 + 20000, idle],
    ['past the last task', raw({ currentWatering: between({ iZoneId: 3 }) }), true, T0, idle],
    ['between tasks without the wait', raw({ currentWatering: between() }), false, T0, idle],
    [
      'a running zone not among the tasks',
      raw({ currentWatering: between({ iZoneId: 9 }) }),
      true,
      T0,
      watering(betweenTasks),
    ],
    [
      'a record created ahead of the clock',
      raw({ currentWatering: between({ createTime: iso(T0 + 3600000) }) }),
      true,
      T0,
      watering(betweenTasks),
    ],
    [
      'a creation time in epoch ms',
      raw({ currentWatering: between({ createTime: T0 - 5000 }) }),
      true,
      T0,
      watering(betweenTasks),
    ],
    ['no creation time', raw({ currentWatering: between({ createTime: undefined }) }), true, T0, idle],
    ['an unreadable creation time', raw({ currentWatering: between({ createTime: 'soon' }) }), true, T0, idle],
    [
      'a finished calibration',
      raw({ currentWatering: between({ sType: 'calibration', calibrationResults: [passed, failed, passed] }) }),
      true,
      T0,
      {
        type: 'after-calibration',
        payload: { tasks: [inactive(1, 60, passed), inactive(2, 120, failed), inactive(3, 180, passed)] },
      },
    ],
    [
      'a calibration stopped as a whole',
      raw({
        currentWatering: between({ sType: 'calibration', calibrationResults: [passed, null, null], stopAll: true }),
      }),
      true,
      T0,
      { type: 'after-calibration', payload: { tasks: [inactive(1, 60, passed), inactive(2, 120), inactive(3, 180)] } },
    ],
    [
      'a calibration between tasks',
      raw({ currentWatering: between({ sType: 'calibration', calibrationResults: [passed, null, null] }) }),
      true,
      T0,
      watering([inactive(1, 60, passed), inactive(2, 120), inactive(3, 180)], 'calibration'),
    ],
    [
      'a calibration between tasks after the wait',
      raw({ currentWatering: between({ sType: 'calibration', calibrationResults: [passed, null, null] }) }),
      true,
      T0 + 20000,
      idle,
    ],
    [
      'a calibration without results',
      raw({ currentWatering: between({ sType: 'calibration', iZoneId: 3 }) }),
      true,
      T0,
      { type: 'after-calibration', payload: { tasks: betweenTasks } },
    ],
    [
      'a running calibration with fewer results than tasks',
      raw({ currentWatering: job({ sType: 'calibration', calibrationResults: [passed] }) }),
      true,
      T0,
      watering([inactive(2, 300, passed), active(5)], 'calibration'),
    ],
    ['an empty task list while on', raw({ currentWatering: job({ tasks: [] }) }), true, T0, watering([active(5)])],
    [
      'a missing task list while on',
      raw({ currentWatering: job({ tasks: undefined }) }),
      true,
      T0,
      watering([active(5)]),
    ],
    ['an empty task list while off', raw({ currentWatering: job({ sState: 'off', tasks: [] }) }), true, T0, idle],
  ])('%s', (_label, state, wait, now, status) => {
    expect(parse(state, wait, now).status).toEqual(status);
  });

  // Sensor and scan fields are copied as they come; only the job and the update are interpreted.
  it('copies the online flag, the sensors and the scan lists, leaving absent ones absent', () => {
    const sensor1 = { state: { timestamp: T0, gpm: 3.2 } };
    const parsed = parse({ online: false, sensor1, availableZones: [0, 2], faultyZones: [] });
    expect(parsed).toEqual({ online: false, sensor1, availableZones: [0, 2], faultyZones: [], status: idle });
    // `toEqual` treats a key holding undefined as missing, so the keys themselves are checked as
    // well.
    expect(Object.keys(parsed)).not.toContain('sensor2');
  });
});

describe('isEqualIgnoringUndefined', () => {
  // With no `sType` the parse carries an undefined reason, which JSON drops. This is the real case
  // that the comparison exists to cover.
  const parsed = parseRawDeviceState(
    {
      rawDeviceState: raw({ currentWatering: job({ sType: undefined }) }),
      enableDelayForWaitingNextTask: true,
    },
    T0,
  );

  // Only undefined fields of records are forgiven. Null is a value, and list length counts, so
  // `[1]` differs from `[1, undefined]`.
  it.each<[string, unknown, unknown, boolean]>([
    ['a field holding undefined and a missing one', { a: 1, b: undefined }, { a: 1 }, true],
    ['a parse and its stored copy', parsed, JSON.parse(JSON.stringify(parsed)), true],
    ['nested records', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, undefined], false],
    ['null and an empty record', null, {}, false],
    ['a list and a record with its keys', [1], { 0: 1 }, false],
    ['a number and its text', 1, '1', false],
    ['a field more on the right', { a: 1 }, { a: 1, b: 2 }, false],
    ['a field holding null and a missing one', { a: null }, {}, false],
  ])('%s', (_label, a, b, equal) => {
    expect(isEqualIgnoringUndefined(a, b)).toBe(equal);
    // Compared both ways, since a check that walks only the left side's keys would miss a field
    // that only the right side has.
    expect(isEqualIgnoringUndefined(b, a)).toBe(equal);
  });
});

describe('restoreShadowDevice', () => {
  const parsedIdle = parseRawDeviceState({ rawDeviceState: raw(), enableDelayForWaitingNextTask: true }, T0);
  // A sound state; the cases below damage one part of it at a time, so each failure has a single
  // cause.
  const stored: ShadowDevice = {
    isDeviceOnline: true,
    deviceStatus: 'idle',
    enableDelayForWaitingNextTask: false,
    rawDeviceState: raw(),
    parsedDeviceState: parsedIdle,
  };
  const loading = (loadingSince?: number): ShadowDevice => ({ ...stored, deviceStatus: 'loading', loadingSince });

  // Damage to the status, the raw state's online flag or the parse makes the whole state unusable,
  // so null comes back and not a partial repair.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'idle'],
    ['an unknown status', { ...stored, deviceStatus: 'busy' }],
    ['no raw state', { ...stored, rawDeviceState: null }],
    ['a raw state without the online flag', { ...stored, rawDeviceState: { currentWatering: null } }],
    ['a parse of an unknown type', { ...stored, parsedDeviceState: { online: true, status: { type: 'paused' } } }],
    [
      'a watering parse without tasks',
      { ...stored, parsedDeviceState: { online: true, status: { type: 'watering', payload: {} } } },
    ],
    [
      'a watering parse with a task that is not a record',
      { ...stored, parsedDeviceState: { online: true, status: { type: 'watering', payload: { tasks: [7] } } } },
    ],
  ])('drops %s', (_label, value) => {
    expect(restoreShadowDevice(value, T0)).toBeNull();
  });

  // Unlike the cases above, a bad optional field costs only itself: `faultyZones` holding a text
  // is dropped and the rest is kept.
  it('reads a damaged setting of the raw state as missing', () => {
    const damaged = { ...stored, rawDeviceState: { ...raw(), faultyZones: 'none' } };
    expect(restoreShadowDevice(damaged, T0)).toEqual(stored);
  });

  it('keeps a sound state as it is, also a recent "loading"', () => {
    // The very same object comes back, so restoring a sound state makes no needless change for
    // readers that compare by identity.
    expect(restoreShadowDevice(stored, T0)).toBe(stored);
    // One millisecond short of the limit; the table below starts at exactly 30000, where "loading"
    // ends.
    const recent = loading(T0 - 29999);
    expect(restoreShadowDevice(recent, T0)).toBe(recent);
  });

  // Without a usable start the age can't be worked out, and a start ahead of the clock would
  // stretch the wait, so these end at once like an old one.
  it.each<[string, unknown]>([
    ['that is old', T0 - 30000],
    ['without its start', undefined],
    ['that starts ahead of the clock', T0 + 5000],
    ['whose start is not a number', 'soon'],
  ])('ends a "loading" %s', (_label, since) => {
    const stale = { ...stored, deviceStatus: 'loading', loadingSince: since };
    // The status falls back to that of the stored parse, here "idle", and `loadingSince` goes with
    // the "loading" it belongs to.
    expect(restoreShadowDevice(stale, T0)).toEqual({ ...stored, deviceStatus: 'idle' });
  });
});

describe('the live state in the app state', () => {
  const server = withRecordingServer();
  const MAC = 'A4:CF:12:00:3B:7E';
  const profileId = 'prof-1';
  // The clock and the two replies are read when they are needed, so a test sets them first and
  // then polls or sends.
  let now = T0;
  let reported: unknown = raw();
  let commandReply: Reply = { body: { payload: { commands: [{ status: 'PENDING' }] } } };

  // Tests change these shared variables, so each starts again from an idle report, a pending
  // command reply and `T0`.
  beforeEach(() => {
    now = T0;
    reported = raw();
    commandReply = { body: { payload: { commands: [{ status: 'PENDING' }] } } };
    // The slice takes its clock from the completion times the cache stamps with Date.now.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // Live-state queries get `reported` under the one known address, device commands share
    // `commandReply`, and other paths get an empty payload.
    server.answerWith(({ path }) => {
      if (path === '/iot/query') return { body: { payload: { devices: { [MAC]: reported } } } };
      return path.startsWith('/feature/device/') || path === '/iot/execute'
        ? commandReply
        : { body: { payload: null } };
    });
  });
  // Collects the started apps so that the clean-up reaches them even when a test fails midway.
  const apps: TestApp[] = [];
  afterEach(() => {
    jest.restoreAllMocks();
    // Dropping the cache also clears its timers for entries no longer in use.
    for (const app of apps.splice(0)) app.store.dispatch(baseApiSlice.util.resetApiState());
  });

  async function start(options?: Parameters<typeof startTestApp>[0]): Promise<TestApp> {
    const app = await startTestApp(options);
    apps.push(app);
    return app;
  }

  const shadow = (app: TestApp) => app.store.getState().selectedProfile.shadowDevice;

  // `forceRefetch` asks the server again although an answer is cached, and `subscribe: false`
  // leaves no subscription behind to keep the entry alive.
  async function poll(app: TestApp, deviceMacAddress = MAC) {
    await app.store.dispatch(
      deviceApiSlice.endpoints.getDeviceState.initiate({ deviceMacAddress }, { subscribe: false, forceRefetch: true }),
    );
  }

  // Selecting comes before the poll: a result that arrives with nothing selected builds no live
  // state.
  async function selected(state: unknown = raw()): Promise<TestApp> {
    const app = await start();
    app.store.dispatch(profileSelected(profileId));
    reported = state;
    await poll(app);
    return app;
  }

  // The commands that turn the state to "loading". `args` below adds two that go to the device but
  // must not, so a new command belongs in one or the other.
  const commands = {
    startWatering: { profileId, tasks: [{ zoneIndex: 1, durationSec: 60 }] },
    stopWatering: { profileId },
    startCalibration: { profileId, tasks: [{ zoneIndex: 1, durationSec: 60 }] },
    stopCalibration: { profileId },
    scanValve: { deviceMacAddress: MAC },
    updateFirmware: { deviceMacAddress: MAC },
  } as const;
  const args = { ...commands, clearCurrentWatering: { profileId }, checkIsDeviceOnline: { macAddress: MAC } };
  type Command = keyof typeof args;

  // The endpoints take different arguments, so a union of them can't be called with one value. The
  // cast gives up that check, which also lets a test pass its own argument.
  async function send(app: TestApp, command: Command, arg: unknown = args[command]) {
    const endpoint = deviceApiSlice.endpoints[command] as unknown as { initiate(arg: unknown): never };
    await app.store.dispatch(endpoint.initiate(arg));
  }

  describe('device-state results', () => {
    it('build the first live state with the wait taken as on', async () => {
      // The job is 5 s old and between tasks, so it reads as watering only if the wait is on; a
      // first state taken without it would be idle.
      const app = await selected(raw({ currentWatering: between() }));
      expect(shadow(app)).toEqual({
        isDeviceOnline: true,
        deviceStatus: 'watering',
        enableDelayForWaitingNextTask: true,
        rawDeviceState: raw({ currentWatering: between() }),
        parsedDeviceState: { online: true, sensor1: null, sensor2: null, status: watering(betweenTasks) },
      });
    });

    // An empty text counts as no selection, just like null.
    it.each([
      ['no controller is selected', null],
      ['the selection is empty', ''],
    ])('are ignored while %s', async (_label, id) => {
      const app = await start();
      app.store.dispatch(profileSelected(id));
      await poll(app);
      expect(shadow(app)).toBeNull();
    });

    // Bad rows are dropped one by one: the text and the two-number list go, and zones 2 and 5
    // remain in their order.
    it('skip the tasks of a job that are not five-number lists', async () => {
      const app = await selected({
        ...raw(),
        currentWatering: { ...job(), tasks: [[-1, 0, 0, 2, 300], 'x', [-1, 0], [-1, 0, 0, 5, 600]] },
      });
      expect(shadow(app)?.parsedDeviceState.status).toEqual(watering([inactive(2, 300), active(5)]));
    });

    // The server knows one address, so the reply holds no entry for this one. That must not be
    // read as a device that is idle or offline.
    it('without an entry for the address change nothing', async () => {
      const app = await selected();
      const before = shadow(app);
      await poll(app, 'B0:00:00:00:00:01');
      expect(shadow(app)).toBe(before);
    });

    // Zone 3 is the last task, so both reports parse as idle although their creation times differ.
    // Comparing the parses, not the raw data, keeps the old object and spares readers an update;
    // the stored raw state may therefore be older than the latest report.
    it('that interpret alike replace nothing, the raw state included', async () => {
      const app = await selected(raw({ currentWatering: between({ iZoneId: 3 }) }));
      const before = shadow(app);
      reported = raw({ currentWatering: between({ iZoneId: 3, createTime: iso(T0 - 1000) }) });
      now += 3000;
      await poll(app);
      expect(shadow(app)).toBe(before);
    });

    it('that differ replace the whole live state', async () => {
      const app = await selected();
      reported = raw({ currentWatering: job() });
      await poll(app);
      expect(shadow(app)).toMatchObject({ deviceStatus: 'watering', rawDeviceState: reported });
    });
  });

  describe('device commands', () => {
    // An unchanged report says nothing about whether the controller has acted, so the poll at 3 s
    // leaves "loading" in place. A new sensor reading then changes the parse, and that is enough
    // to end it even though the status is idle as before.
    it.each(Object.keys(commands) as (keyof typeof commands)[])(
      '%s turns the state "loading" until a differing state arrives',
      async (command) => {
        const app = await selected();
        await send(app, command);
        expect(shadow(app)).toMatchObject({ deviceStatus: 'loading', loadingSince: T0 });

        now += 3000;
        await poll(app);
        expect(shadow(app)?.deviceStatus).toBe('loading');

        reported = raw({ sensor1: { state: { timestamp: now, gpm: 1.5 } } });
        await poll(app);
        expect(shadow(app)?.deviceStatus).toBe('idle');
        // A leftover start time would belong to no running wait, so the key itself must be gone.
        expect(shadow(app)).not.toHaveProperty('loadingSince');
      },
    );

    // The request itself succeeded; the status inside the reply is not looked at when deciding on
    // "loading".
    it('a scan answered "OFFLINE" still turns the state "loading"', async () => {
      const app = await selected();
      commandReply = { body: { payload: { commands: [{ status: 'OFFLINE' }] } } };
      await send(app, 'scanValve');
      expect(shadow(app)?.deviceStatus).toBe('loading');
    });

    // The first two fail, by a refusal or by a reply without the expected list. The last two are
    // answered normally but are not commands whose effect the user waits for, so neither group
    // touches the state.
    it.each<[string, Command, Reply]>([
      ['a refused start', 'startWatering', { status: 422, body: { errors: [] } }],
      ['a scan the client cannot read', 'scanValve', { body: { payload: {} } }],
      ['clearing the current watering', 'clearCurrentWatering', { body: { payload: null } }],
      ['an online check', 'checkIsDeviceOnline', { body: { payload: { devices: {} } } }],
    ])('%s leaves the state as it was', async (_label, command, reply) => {
      const app = await selected();
      const before = shadow(app);
      commandReply = reply;
      await send(app, command);
      expect(shadow(app)).toBe(before);
    });

    // "loading" is laid over an existing live state; with no report yet there is no parse to
    // return to, so nothing is created.
    it('leave a missing live state missing', async () => {
      const app = await start();
      app.store.dispatch(profileSelected(profileId));
      await send(app, 'startWatering');
      expect(shadow(app)).toBeNull();
    });
  });

  describe('"loading" the controller never answers', () => {
    // The state is selected at `T0` and the clock moved only then, so the wait is counted from the
    // command and not from the first report.
    async function loadingAt(at: number) {
      const app = await selected();
      now = at;
      await send(app, 'stopWatering');
      return app;
    }

    it('lasts while equal states arrive within 30 s', async () => {
      const app = await loadingAt(T0 + 1000);
      const before = shadow(app);
      // 29999 ms after the command, the last moment at which an equal report is still ignored.
      now = T0 + 1000 + 29999;
      await poll(app);
      expect(shadow(app)).toBe(before);
    });

    // The limit is checked when a report arrives: at 30000 ms the equal report ends "loading". The
    // old parse decides the status, and everything but the status and the start time stays.
    it('ends with the first state at 30 s, showing the last parse again', async () => {
      const app = await loadingAt(T0 + 1000);
      const before = shadow(app);
      now = T0 + 1000 + 30000;
      await poll(app);
      const { loadingSince: _since, ...rest } = before as ShadowDevice;
      expect(shadow(app)).toEqual({ ...rest, deviceStatus: 'idle' });
      // Same object as before, so the equal report was not stored; only the waiting was ended.
      expect(shadow(app)?.rawDeviceState).toBe(before?.rawDeviceState);
    });

    // The second command moves the start to 20 s. At 35 s the first command is past the limit, but
    // the second is just 15 s old, so "loading" stays.
    it('starts again with each command', async () => {
      const app = await loadingAt(T0);
      now = T0 + 20000;
      await send(app, 'startWatering');
      now = T0 + 35000;
      await poll(app);
      expect(shadow(app)?.deviceStatus).toBe('loading');
    });

    // The start time is stored with the state. A restart at 60 s must not begin a new wait, or a
    // stopped app could show "loading" again for a command long past.
    it('ends after a restart by the next state', async () => {
      const first = await loadingAt(T0);
      await stopTestApp(first);
      now = T0 + 60000;
      const second = await start({ storage: first.storage });
      await poll(second);
      expect(shadow(second)?.deviceStatus).toBe('idle');
    });
  });

  describe('stopping the whole run', () => {
    // After a stop of the whole run no next task will come. The job from `between()` is only 5 s
    // old and would otherwise show as watering; with the wait off it reads as idle.
    it('ends the wait for a next task', async () => {
      const app = await selected(raw({ currentWatering: job() }));
      await send(app, 'stopWatering', { profileId, all: true });
      expect(shadow(app)).toMatchObject({ deviceStatus: 'loading', enableDelayForWaitingNextTask: false });

      reported = raw({ currentWatering: between() });
      await poll(app);
      expect(shadow(app)?.deviceStatus).toBe('idle');
    });

    // Skipping one zone leaves the rest of the run to follow, so the same report must still read
    // as watering.
    it('keeps the wait when only the running zone is skipped', async () => {
      const app = await selected(raw({ currentWatering: job() }));
      await send(app, 'stopWatering', { profileId, all: false });
      reported = raw({ currentWatering: between() });
      await poll(app);
      expect(shadow(app)?.deviceStatus).toBe('watering');
    });

    // The switched-off wait lasts only until a differing report replaces the whole live state,
    // which brings the wait back on. Here the running zone changes from 5 to 2 in between, so the
    // later pause counts as waiting again.
    it('waits again once a differing watering state arrived in between', async () => {
      const app = await selected(raw({ currentWatering: job() }));
      await send(app, 'stopWatering', { profileId, all: true });
      reported = raw({ currentWatering: job({ iZoneId: 2 }) });
      await poll(app);
      reported = raw({ currentWatering: between() });
      await poll(app);
      expect(shadow(app)?.deviceStatus).toBe('watering');
    });
  });

  describe('selection', () => {
    it('an empty selection or signing out clears the live state', async () => {
      // Each way of clearing gets its own app, since one clear would leave nothing for the next to
      // prove.
      for (const clear of [profileSelected(''), profileSelected(null), loggedOut()]) {
        const app = await selected();
        app.store.dispatch(clear);
        expect(shadow(app)).toBeNull();
      }
    });

    // Changing from one profile to another does not clear anything, so until the first result the
    // live state still describes the previous controller.
    it('another controller keeps the old state until its first result', async () => {
      const app = await selected();
      const before = shadow(app);
      app.store.dispatch(profileSelected('prof-2'));
      expect(shadow(app)).toBe(before);
    });

    it('a state restored from storage equals an alike answer', async () => {
      // A job without a reason leaves a field undefined in the parse, which storage drops.
      const first = await selected(raw({ currentWatering: job({ sType: undefined }) }));
      await stopTestApp(first);
      const second = await start({ storage: first.storage });
      const restored = shadow(second);
      expect(restored?.deviceStatus).toBe('watering');
      // The server still reports the same job. The restored parse lacks the undefined reason that
      // the fresh one carries, and a strict comparison would replace the state here.
      await poll(second);
      expect(shadow(second)).toBe(restored);
    });
  });
});
