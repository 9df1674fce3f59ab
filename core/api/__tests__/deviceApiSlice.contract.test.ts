/*
 * Runs the device endpoints through a real store against a recording server and compares what was
 * sent and what the caller got. Each test starts its own app, tells the server how to answer,
 * calls an endpoint by name and then inspects the outcome or the received requests. The first
 * group walks the contract table, the second feeds malformed or refused replies, and the third
 * watches which calls make cached profile queries load again. The answer has to be set before the
 * call, because the request goes out as soon as the endpoint is dispatched.
 */
import { startTestApp, type TestApp } from '@/test-support/appStore';
import { baseApiSlice } from '../baseApiSlice';
import * as deviceGroup from '../deviceApiSlice';
import { deviceApiSlice } from '../deviceApiSlice';
import {
  deviceContracts,
  deviceEndpointNames,
  profileInvalidatingEndpoints,
  type DeviceContract,
  type DeviceEndpointName,
} from './contracts/device';
import { withRecordingServer, type Reply } from './recordsHarness';
import { expectNoConsoleErrors } from '@/test-support/console';

const server = withRecordingServer();
const apps: TestApp[] = [];

/**
 * Every app is noted in `apps` so that the cleanup after the test can reach its store. A test that
 * bypassed this would leave its cache timers running.
 */
async function start(): Promise<TestApp> {
  const app = await startTestApp();
  apps.push(app);
  return app;
}

// Dropping the cache also clears its timers for entries no longer in use.
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so an app is reset once and not
  // again after the next test.
  for (const app of apps.splice(0)) app.store.dispatch(baseApiSlice.util.resetApiState());
});

type Outcome = { data?: unknown; error?: unknown };
/**
 * Picking an endpoint by a variable name gives a union whose argument types cannot be satisfied
 * together. This loose shape stands in for it, and the `never` result is accepted by dispatch
 * whatever it expects.
 */
interface AnyEndpoint {
  initiate(arg: unknown, options?: object): never;
}

/** Sends one request of a device endpoint and settles with its outcome, success or failure. */
async function call(app: TestApp, endpoint: DeviceEndpointName, arg: unknown): Promise<Outcome> {
  const definition = deviceApiSlice.endpoints[endpoint] as unknown as AnyEndpoint;
  // forceRefetch sends a query even when the cache holds an answer, and subscribe: false leaves no
  // subscriber behind that would keep the entry alive or refetch it later.
  const pending = app.store.dispatch(definition.initiate(arg, { subscribe: false, forceRefetch: true })) as unknown as {
    unwrap(): Promise<unknown>;
  };
  try {
    return { data: await pending.unwrap() };
  } catch (error) {
    // A failure becomes a value, so tests can compare it like a success and the refusal rows of
    // the cache group carry on after the call.
    return { error };
  }
}

describe('device endpoint contracts', () => {
  it('has a row for every endpoint', () => {
    const covered = new Set(deviceContracts.map((row) => row.endpoint));
    // Comparing the missing names with an empty list makes a failure show which endpoints lack a
    // row.
    expect(deviceEndpointNames.filter((name) => !covered.has(name))).toEqual([]);
  });

  it.each(deviceContracts.map((row) => [row.label, row] as const))('%s', async (_label, row: DeviceContract) => {
    const app = await start();
    // Each request gets the first reply, so this runner suits rows that send a single request.
    server.answerWith(() => ({ body: { payload: row.replies[0] } }));

    const outcome = await call(app, row.endpoint, row.arg);

    expect(outcome.error).toBeUndefined();
    expect(server.received).toEqual(row.requests);
    // The check is for the key, not its value, so a row that expects null is still compared.
    if ('result' in row) expect(outcome.data).toEqual(row.result);
  });

  it('exports one accessor per endpoint under its own name', () => {
    const accessors = deviceEndpointNames.map((name) => {
      const kind = name.startsWith('get') ? 'Query' : 'Mutation';
      // getDeviceState gives useGetDeviceStateQuery, and updateFirmware gives
      // useUpdateFirmwareMutation. By this rule a name without the 'get' prefix, such as
      // checkIsDeviceOnline, has to be defined as a mutation.
      return `use${name[0]?.toUpperCase()}${name.slice(1)}${kind}`;
    });
    expect(
      accessors.filter((accessor) => typeof (deviceGroup as Record<string, unknown>)[accessor] !== 'function'),
    ).toEqual([]);
  });
});

describe('replies the client cannot use', () => {
  const mac = 'A4:CF:12:00:3B:7E';
  const asked = { deviceMacAddress: mac };
  const unreadable = { error: expect.objectContaining({ status: 'PARSING_ERROR' }) };
  const recordInfo = { timestamp: '2026-03-01T08:00:00.000Z' };
  // A reader that threw, or a failure raised instead of returned, shows as the cache's console report.
  expectNoConsoleErrors();

  // A reply of the wrong shape must end in a parsing error, while a well-formed one without a
  // usable entry gives null. The online check is more lenient and gives null even for a null
  // payload. The address 'constructor' must be looked up among the record's own keys, since a
  // plain lookup would find the function every object inherits. Unusable list entries are dropped
  // one by one: of the six videos only a and e have both links and a recording time.
  it.each<[string, DeviceEndpointName, unknown, Reply, Outcome]>([
    ['a state without devices', 'getDeviceState', asked, { body: { payload: {} } }, unreadable],
    ['a state whose payload is null', 'getDeviceState', asked, { body: { payload: null } }, unreadable],
    ['a state whose devices is a list', 'getDeviceState', asked, { body: { payload: { devices: [] } } }, unreadable],
    [
      'a state for another address',
      'getDeviceState',
      asked,
      { body: { payload: { devices: { other: {} } } } },
      { data: null },
    ],
    [
      'a state entry that is not a record',
      'getDeviceState',
      asked,
      { body: { payload: { devices: { [mac]: 'on' } } } },
      { data: null },
    ],
    [
      'an address named like a built-in',
      'getDeviceState',
      { deviceMacAddress: 'constructor' },
      { body: { payload: { devices: {} } } },
      { data: null },
    ],
    [
      'a state reply that is not JSON',
      'getDeviceState',
      asked,
      { raw: '<html>' },
      { error: expect.objectContaining({ status: 'PARSING_ERROR' }) },
    ],
    [
      'an online check without devices',
      'checkIsDeviceOnline',
      { macAddress: mac },
      { body: { payload: {} } },
      { data: null },
    ],
    [
      'an online check with a null payload',
      'checkIsDeviceOnline',
      { macAddress: mac },
      { body: { payload: null } },
      { data: null },
    ],
    [
      'an online check for another address',
      'checkIsDeviceOnline',
      { macAddress: mac },
      { body: { payload: { devices: { other: { online: true } } } } },
      { data: null },
    ],
    [
      'an online flag that is not a boolean',
      'checkIsDeviceOnline',
      { macAddress: mac },
      { body: { payload: { devices: { [mac]: { online: 'yes' } } } } },
      { data: null },
    ],
    ['a scan answered without commands', 'scanValve', asked, { body: { payload: {} } }, unreadable],
    ['a scan answered with an empty list', 'scanValve', asked, { body: { payload: { commands: [] } } }, { data: null }],
    [
      'a scan answered offline',
      'scanValve',
      asked,
      { body: { payload: { commands: [{ status: 'OFFLINE' }] } } },
      { data: { status: 'OFFLINE' } },
    ],
    [
      'a firmware update whose commands is not a list',
      'updateFirmware',
      asked,
      { body: { payload: { commands: 'PENDING' } } },
      unreadable,
    ],
    [
      'messages that are not a list',
      'getDeviceMessages',
      { profileId: 'p' },
      { body: { payload: { eventId: 'startZone' } } },
      unreadable,
    ],
    [
      'messages with a null entry',
      'getDeviceMessages',
      { profileId: 'p' },
      { body: { payload: [null, { eventId: 'stopZone' }] } },
      { data: [{ eventId: 'stopZone' }] },
    ],
    ['a sensor menu that is null', 'getSensorMenu', { profileId: 'p' }, { body: { payload: null } }, unreadable],
    ['videos that are not a list', 'getVideos', { profileId: 'p' }, { body: {} }, unreadable],
    [
      'videos lacking a link or the time of recording, with a null link, or not records',
      'getVideos',
      { profileId: 'p' },
      {
        body: {
          payload: [
            { id: 'a', videoSignedUrl: 'v', snapshotSignedUrl: 's', recordInfo },
            { id: 'b', videoSignedUrl: 'v', recordInfo },
            { id: 'c', videoSignedUrl: null, snapshotSignedUrl: 's', recordInfo },
            'd',
            { id: 'e', videoSignedUrl: 'v', snapshotSignedUrl: 's', recordInfo },
            { id: 'f', videoSignedUrl: 'v', snapshotSignedUrl: 's' },
          ],
        },
      },
      {
        data: [
          { id: 'a', videoSignedUrl: 'v', snapshotSignedUrl: 's', recordInfo },
          { id: 'e', videoSignedUrl: 'v', snapshotSignedUrl: 's', recordInfo },
        ],
      },
    ],
    [
      'a bind-code check without a record',
      'verifyBindCode',
      { bindCode: 'ab12cd34' },
      { body: { payload: null } },
      unreadable,
    ],
  ])('%s', async (_label, endpoint, arg, reply, expected) => {
    const app = await start();
    server.answerWith(() => reply);
    expect(await call(app, endpoint, arg)).toEqual(expected);
  });

  it('hands a refusal to the caller with its status and errors', async () => {
    const app = await start();
    const errors = { bindCode: ['has been used'] };
    server.answerWith(() => ({ status: 422, body: { errors } }));
    // The caller gets the contents of `errors` directly as `data`, without the envelope around
    // them.
    expect(await call(app, 'verifyBindCode', { bindCode: 'ab12cd34' })).toEqual({
      error: { status: 422, data: errors },
    });
  });
});

describe('cache', () => {
  // The probe is added to the shared base slice, so it sits in the same cache as the device
  // endpoints and their tags reach it. It provides the 'Profile' tag, which makes a second request
  // to /probe the visible sign of an invalidation.
  const profileProbe = baseApiSlice.injectEndpoints({
    endpoints: (builder) => ({
      profileProbe: builder.query<unknown, void>({ query: () => '/probe', providesTags: ['Profile'] }),
    }),
  });
  const probes = () => server.received.filter((request) => request.path === '/probe').length;

  // Invalidation refetches only queries that still have a subscriber, so the subscription must
  // stay open until the requests have been counted. Awaiting it makes sure the first fetch is
  // complete before the endpoint under test is called.
  async function watchProfile(app: TestApp) {
    const subscription = app.store.dispatch(profileProbe.endpoints.profileProbe.initiate());
    await subscription;
    // Wrapped, since the subscription itself is awaitable.
    return { unsubscribe: () => subscription.unsubscribe() };
  }

  const argOf = (endpoint: DeviceEndpointName) => deviceContracts.find((row) => row.endpoint === endpoint)?.arg;

  // Each endpoint gives two rows, one accepted and one refused with 422, because the profile
  // queries have to reload even when the change was turned down.
  it.each(profileInvalidatingEndpoints.flatMap((endpoint) => [[endpoint, 200] as const, [endpoint, 422] as const]))(
    '%s answered %i refetches the profile queries',
    async (endpoint, status) => {
      const app = await start();
      server.answerWith(() => ({ status, body: status === 200 ? { payload: null } : { errors: [] } }));
      const subscription = await watchProfile(app);

      await call(app, endpoint, argOf(endpoint));
      // One request comes from the initial load and one from the refetch. The refetch may still be
      // on its way when the call settles, hence the polling.
      await waitFor(() => probes() === 2);
      subscription.unsubscribe();
    },
  );

  // This is the complement of the invalidating list, so a new endpoint is held to leaving profiles
  // alone until it is added there.
  it.each(deviceEndpointNames.filter((name) => !profileInvalidatingEndpoints.includes(name)))(
    '%s leaves the profile queries alone',
    async (endpoint) => {
      const app = await start();
      const reply = deviceContracts.find((row) => row.endpoint === endpoint)?.replies[0] ?? null;
      // The endpoint gets its own contract reply, because a bare null would be a parsing error for
      // some readers and the test would then cover a failed call.
      server.answerWith((request) => ({ body: { payload: request.path === '/probe' ? null : reply } }));
      const subscription = await watchProfile(app);

      await call(app, endpoint, argOf(endpoint));
      // A request that should not happen offers nothing to wait for, so a refetch is given 50 ms
      // to show up before the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(probes()).toBe(1);
      subscription.unsubscribe();
    },
  );

  it('shares one entry between two users of the same address', async () => {
    const app = await start();
    server.answerWith(() => ({ body: { payload: { devices: {} } } }));
    const arg = { deviceMacAddress: 'A4:CF:12:00:3B:7E' };
    // Each call gets its own copy of the argument, so sharing has to come from equal contents and
    // not from the same object. Both are dispatched before either is awaited, which makes the
    // second join a request still in flight.
    const poll = app.store.dispatch(deviceApiSlice.endpoints.getDeviceState.initiate({ ...arg }));
    const other = app.store.dispatch(deviceApiSlice.endpoints.getDeviceState.initiate({ ...arg }));
    await Promise.all([poll, other]);

    expect(server.received).toHaveLength(1);
    expect(poll.queryCacheKey).toBe(other.queryCacheKey);
    poll.unsubscribe();
    other.unsubscribe();
  });
});

async function waitFor(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  // The condition is tested before the clock, so one that already holds returns at once, and one
  // that turns true during the last pause still counts.
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
