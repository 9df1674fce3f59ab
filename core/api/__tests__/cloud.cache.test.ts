/*
 * Checks which cached queries are fetched again after a change, whether the double accepts or
 * refuses it, and that a bad device-state reply leaves the last live state alone. A setup pass
 * sends each watched query once and remembers its request, so that log entries can later be turned
 * back into query names. Each change then runs in a newly signed-in app that subscribes to all
 * watched queries, and the names found in the log are compared with the list in the table. The
 * learning pass and the tests share the request keys, so both must send identical requests.
 */
import { withLocalCloud, type LoggedRequest } from '@/test-support/cloud';
import { profileSelected } from '../../state/selectedProfileSlice';
import { setApiClock } from '../transforms';
import { BACK_YARD, controlOf, FRONT_YARD, FRONT_YARD_MAC, seed, signIn } from './cloudHarness';
import { CONTRACT_NOW } from './contracts/recordContract';
import { call, settle } from './recordsHarness';
import { expectNoConsoleErrors } from '@/test-support/console';

const cloud = withLocalCloud();

// A fixed clock keeps a date that goes into a query string the same in the learning pass and in
// the tests. With a moving clock such a key could stop matching.
beforeAll(() => setApiClock(() => CONTRACT_NOW));
afterAll(() => setApiClock(null));

const { DEMO_HOME_ID, FRIEND_USER_ID, UNPAIRED_BIND_CODES } = seed;

/** The cached queries a screen could hold while a change is made, with seed arguments. */
const watched: Record<string, [endpoint: string, arg: unknown]> = {
  homes: ['getHomes', undefined],
  profiles: ['getProfiles', undefined],
  sharedProfiles: ['getSharedProfiles', undefined],
  profile: ['getProfile', { id: FRONT_YARD }],
  otherProfile: ['getProfile', { id: BACK_YARD }],
  schedule: ['getSchedule', { profileId: FRONT_YARD }],
  zones: ['getZones', { profileId: FRONT_YARD }],
  programs: ['getPrograms', { profileId: FRONT_YARD }],
  conditionalPrograms: ['getConditionalPrograms', { profileId: FRONT_YARD }],
  waterLevels: ['getWaterLevels', { profileId: FRONT_YARD }],
  waterUse: ['getWateringHistories', { profileId: FRONT_YARD, zones: [0] }],
  surroundingMenu: ['getSurrondingMenu', { profileId: FRONT_YARD }],
  // Other places than the location change below asks about, so its own requests are not taken for refetches.
  weatherStations: ['getWeatherStations', { lat: -33.8688, lng: 151.2093 }],
  waterRestriction: ['getWaterRestriction', { countryCode: 'AU', zipcode: '2000' }],
  intervalEstimate: ['getWateringIntervalEstimate', { zoneId: 'zone-front-yard-0' }],
  deviceState: ['getDeviceState', { deviceMacAddress: FRONT_YARD_MAC }],
  deviceMessages: ['getDeviceMessages', { profileId: FRONT_YARD }],
  sensorMenu: ['getSensorMenu', { profileId: FRONT_YARD }],
  videos: ['getVideos', { profileId: FRONT_YARD }],
  announcements: ['getAnnouncements', { lang: 'en' }],
  minVersion: ['getServerMinSupportedVersion', undefined],
};

/**
 * Uses the raw query text, so parameter order and encoding count. The body is left out: two
 * watched queries that differed only in their body would share a key.
 */
const keyOf = (entry: LoggedRequest) => `${entry.method} ${entry.path}?${entry.query.raw}`;

/** Which watched query each logged request belongs to, learnt by sending each query once. */
const queryByKey = new Map<string, string>();

beforeAll(async () => {
  const app = await signIn(cloud.current);
  for (const [name, [endpoint, arg]] of Object.entries(watched)) {
    // Cleared before each query so that the first entry afterwards belongs to this query and not
    // to the one before it.
    cloud.current.control.clearRequests();
    await call(app.store, endpoint, arg);
    const [entry] = cloud.current.control.requests();
    // A query that sent nothing leaves no key here, which the size check further down turns into a
    // failure.
    if (entry) queryByKey.set(keyOf(entry), name);
  }
});

/**
 * What a change touching every profile refetches. The back yard's entry tells such a change from
 * one aimed at a single profile: `updateProfile` on the front yard reaches only `profile`. Shared
 * profiles are not in this list and are named separately where needed.
 */
const allProfiles = ['profile', 'otherProfile', 'profiles'];

/**
 * One change, the refusal scripted for it in the second pass, and the queries it should bring
 * back. The same `refetched` list serves both passes.
 */
interface Change {
  endpoint: string;
  /**
   * Uses seed ids, because in the accepted pass the double answers from its own records.
   */
  arg: unknown;
  /** The request a refusal is scripted for: the last one the change sends, or the first of a step that fails. */
  refuse: { method: string; path: string; status: number };
  /**
   * Names from `watched`, in any order. An empty list means the change must cause no refetch.
   */
  refetched: string[];
}

// One change for each set of tags the groups invalidate, aimed at the front yard the watched queries show.
const changes: Change[] = [
  {
    endpoint: 'updateHome',
    arg: { id: DEMO_HOME_ID, properties: { name: 'Garden House' } },
    refuse: { method: 'PUT', path: '/consumer/homes', status: 422 },
    refetched: ['homes'],
  },
  {
    endpoint: 'updateHomeLocation',
    arg: { id: DEMO_HOME_ID, lat: 37.3382, lng: -121.8863 },
    refuse: { method: 'PUT', path: '/consumer/homes', status: 422 },
    refetched: ['homes'],
  },
  {
    endpoint: 'createProfile',
    arg: { name: 'VERDARO PLUS-0BADCAFE', deviceMacAddress: 'a4:cf:12:00:01:02', homeId: DEMO_HOME_ID },
    refuse: { method: 'POST', path: '/consumer/profiles', status: 422 },
    refetched: allProfiles,
  },
  {
    endpoint: 'updateProfile',
    arg: { profileId: FRONT_YARD, properties: { name: 'Front Lawn' } },
    refuse: { method: 'PATCH', path: '/feature/profile/edit-profile', status: 422 },
    refetched: ['profile'],
  },
  {
    endpoint: 'migrateProfiles',
    arg: { homeId: DEMO_HOME_ID },
    refuse: { method: 'POST', path: '/consumer/migrations/migrate-profile-to-home', status: 422 },
    refetched: ['homes', ...allProfiles],
  },
  {
    endpoint: 'transferOwner',
    arg: { profileId: FRONT_YARD, userId: FRIEND_USER_ID },
    refuse: { method: 'PATCH', path: '/feature/profile/transfer-share-user', status: 422 },
    refetched: ['homes', 'sharedProfiles', ...allProfiles],
  },
  {
    endpoint: 'pairDevice',
    arg: { profileId: FRONT_YARD, pairCode: UNPAIRED_BIND_CODES.Verdaro },
    refuse: { method: 'PATCH', path: '/feature/device/pairing-device', status: 422 },
    refetched: allProfiles,
  },
  {
    endpoint: 'rescheduleIfNeeded',
    arg: { profileId: FRONT_YARD },
    refuse: { method: 'GET', path: '/consumer/watering-service-tasks', status: 500 },
    refetched: ['schedule', 'waterLevels'],
  },
  {
    endpoint: 'createManualProgram',
    arg: { profileId: FRONT_YARD, name: 'Manual Program' },
    refuse: { method: 'POST', path: '/feature/program/create-manual-program', status: 422 },
    refetched: ['programs'],
  },
  {
    endpoint: 'addZoneToProgram',
    arg: { programId: 'program-front-roses', zoneId: 'zone-front-yard-0' },
    refuse: { method: 'POST', path: '/consumer/program-zone-management/add', status: 422 },
    refetched: ['programs', 'zones'],
  },
  {
    endpoint: 'updateWaterHammerReduction',
    arg: { profileId: FRONT_YARD, waterHammerReduction: 3 },
    refuse: { method: 'PATCH', path: '/feature/device/set-water-hammer-reduction', status: 422 },
    refetched: ['profile'],
  },
  {
    endpoint: 'updateZone',
    arg: { profileId: FRONT_YARD, zoneId: 'zone-front-yard-0', properties: { name: 'Lawn' } },
    refuse: { method: 'PATCH', path: '/feature/zone/edit-zone', status: 422 },
    refetched: ['zones', 'waterLevels'],
  },
  {
    endpoint: 'migratePlant',
    arg: { zoneId: 'zone-front-yard-0' },
    refuse: { method: 'POST', path: '/consumer/zones/zone-front-yard-0/migrate-plant', status: 422 },
    refetched: ['zones'],
  },
  {
    endpoint: 'resetWaterLevel',
    arg: { profileId: FRONT_YARD, zoneIndexes: [0] },
    refuse: { method: 'PATCH', path: '/feature/zone/reset-water-level', status: 422 },
    refetched: ['waterLevels'],
  },
  {
    endpoint: 'createConditionalProgram',
    arg: { profileId: FRONT_YARD, name: 'Conditional Program' },
    refuse: { method: 'POST', path: '/feature/program/create-conditional-program', status: 422 },
    refetched: ['conditionalPrograms'],
  },
  {
    endpoint: 'setMasterValve',
    arg: { profileId: FRONT_YARD, valveNumber: 2 },
    refuse: { method: 'PATCH', path: '/feature/device/set-master-valve', status: 422 },
    refetched: allProfiles,
  },
  {
    endpoint: 'setBlockedNotification',
    arg: { profileId: FRONT_YARD, blockNotification: { scheduleSkipped: true } },
    refuse: { method: 'PATCH', path: '/feature/block-notification/edit-block-notification', status: 422 },
    refetched: allProfiles,
  },
  {
    endpoint: 'startWatering',
    arg: { profileId: FRONT_YARD, tasks: [{ zoneIndex: 0, durationSec: 60 }] },
    refuse: { method: 'PATCH', path: '/feature/device/start-instant-watering', status: 409 },
    refetched: [],
  },
  {
    endpoint: 'verifyTempestToken',
    arg: { token: 'tempest-demo-0001' },
    refuse: {
      method: 'GET',
      path: '/consumer/vendor/weather-service/weather-flow/verify-tempest-token',
      status: 422,
    },
    refetched: [],
  },
];

it('learns the request of every watched query', () => {
  // The sizes differ if a query sent no request or if two queries share a key. In either case the
  // refetch lists below could not be relied on.
  expect(queryByKey.size).toBe(Object.keys(watched).length);
});

// Runs the whole table twice. A refused change is held to the same refetches as an accepted one,
// so the screen returns to what the service really has.
describe.each([
  ['accepted', false],
  ['refused', true],
])('a change the double has %s', (_label, refuse) => {
  // The endpoint name is repeated in front of each change so that the test title can print it.
  it.each(changes.map((change) => [change.endpoint, change] as const))(
    '%s fetches again what its tags reach',
    async (_endpoint, { endpoint, arg, refuse: refusal, refetched }) => {
      const app = await signIn(cloud.current);
      const control = cloud.current.control;
      // RTK Query refetches an invalidated query only while something subscribes to it, and
      // otherwise just drops the entry. The subscriptions stand for open screens.
      await Promise.all(
        Object.values(watched).map(([name, queryArg]) => call(app.store, name, queryArg, { subscribe: true })),
      );
      // The first loads must be over before the log is cleared, or a late one would be taken for a
      // refetch.
      await settle(app.store);
      control.clearRequests();
      // Scripted after the loads so that the refusal is left for the change itself.
      if (refuse) control.script(refusal);

      const outcome = await call(app.store, endpoint, arg);
      // Refetches start after the change has returned, so the log is complete only once the store
      // has settled again.
      await settle(app.store);

      // Requests that match no watched query are the change's own. A change may send several, and
      // the last one shows whether it was accepted: for `updateZone` that is 200 in the first pass
      // and 422 in the second.
      const answered = control.requests().filter((entry) => !queryByKey.has(keyOf(entry)));
      expect(answered.at(-1)?.status).toBe(refuse ? refusal.status : 200);
      expect(outcome.error).toEqual(refuse ? expect.objectContaining({ status: refusal.status }) : undefined);
      // Entries without a known key become an empty array, which `flatMap` removes.
      const names = control.requests().flatMap((entry) => queryByKey.get(keyOf(entry)) ?? []);
      // The set counts a query once even if it was fetched twice, and sorting removes the order of
      // arrival. Spreading `refetched` makes a copy, because `sort` works in place and the table
      // is used again in the second pass.
      expect([...new Set(names)].sort()).toEqual([...refetched].sort());
    },
  );
});

describe('bad device-state replies', () => {
  const asked = { deviceMacAddress: FRONT_YARD_MAC };
  // Matches the error for a reply that is valid JSON but lacks the expected content, such as a
  // payload without `devices`.
  const unreadable = expect.objectContaining({ status: 'PARSING_ERROR' });
  // A reader that threw, or a failure raised instead of returned, shows as the cache's console report.
  expectNoConsoleErrors();

  /** Selects the front yard and takes one good live state from the double. */
  async function withLiveState() {
    const app = await signIn(cloud.current);
    // The live state is kept with the selected profile, so the profile has to be selected before
    // the first poll.
    app.store.dispatch(profileSelected(FRONT_YARD));
    const first = await call(app.store, 'getDeviceState', asked);
    // Returned as the very object in the store, so that tests can compare by identity later.
    const good = app.store.getState().selectedProfile.shadowDevice;
    expect(first.error).toBeUndefined();
    // Makes sure there is a good state to lose. Without it, the later checks could pass on an
    // empty one.
    expect(good).toMatchObject({ isDeviceOnline: true, rawDeviceState: { online: true } });
    return { app, good };
  }

  // The columns are label, script and expected outcome, with a null script for the double's own
  // answer. A reply that names other controllers only is no error but gives null, and its `online:
  // false` must not be applied to the front yard.
  it.each<[string, object | null, unknown]>([
    ['a payload without devices', { status: 200, body: { payload: {} } }, { error: unreadable }],
    ['a null payload', { status: 200, body: { payload: null } }, { error: unreadable }],
    [
      'an entry only for another controller',
      { status: 200, body: { payload: { devices: { 'a4:cf:12:00:00:02': { online: false } } } } },
      { data: null },
    ],
    [
      'a reply that is not JSON',
      { status: 200, rawBody: '<html>' },
      { error: expect.objectContaining({ status: 'PARSING_ERROR' }) },
    ],
    ['an empty body', { status: 200, rawBody: '' }, { error: expect.objectContaining({ status: 'PARSING_ERROR' }) }],
    ['a refusal with 500', { status: 500 }, { error: expect.objectContaining({ status: 500 }) }],
    // Not scripted: the double leaves out a controller the user has none of.
    ['the double asked for an unknown MAC address', null, { data: null }],
  ])('%s keeps the last good live state', async (_label, script, expected) => {
    const { app, good } = await withLiveState();
    const control = controlOf(cloud.current);
    if (script) control.script({ method: 'POST', path: '/iot/query', ...script });
    // Scripted rows ask for the front yard's controller, so only the reply is at fault. The
    // unscripted row asks for an address the user has no controller for.
    const arg = script ? asked : { deviceMacAddress: 'a4:cf:12:ff:ff:ff' };

    const outcome = await call(app.store, 'getDeviceState', arg);

    expect(outcome).toEqual(expected);
    // `toBe` demands the same object, so even an equal copy written by the reader would fail.
    expect(app.store.getState().selectedProfile.shadowDevice).toBe(good);
  });

  it('a failed poll after a command keeps the command waiting', async () => {
    const { app } = await withLiveState();
    const started = await call(app.store, 'startWatering', {
      profileId: FRONT_YARD,
      tasks: [{ zoneIndex: 0, durationSec: 60 }],
    });
    // Read after the command, because the command itself replaces the live state with one marked
    // `loading`.
    const waiting = app.store.getState().selectedProfile.shadowDevice;
    expect(started.error).toBeUndefined();
    expect(waiting?.deviceStatus).toBe('loading');
    // Only this poll is made to fail. The good state and the command before it use the double's
    // normal answers.
    cloud.current.control.script({ method: 'POST', path: '/iot/query', status: 500 });

    await call(app.store, 'getDeviceState', asked);

    // The failed poll must neither clear the `loading` mark nor bring back the state from before
    // the command.
    expect(app.store.getState().selectedProfile.shadowDevice).toBe(waiting);
  });
});
