/*
 * Checks which cached queries are fetched again after a change, whether the service accepts or
 * refuses it. Before the tests, the watched queries are sent once to learn the request that
 * identifies them. A test then loads them into one store, makes a change, and translates the
 * requests that follow back into query names for comparison with the refetches table. The learnt
 * keys, the fixed clock and the server's log are shared, so the log has to be emptied between
 * loading and changing.
 */
import { setApiClock } from '../transforms';
import { conditionalProgramContracts } from './contracts/conditionalProgram';
import { countries, geocodingReply, homeContracts, usAddress } from './contracts/home';
import { profileContracts } from './contracts/profile';
import { programContracts } from './contracts/program';
import { CONTRACT_NOW, PROFILE_ID, type ContractRequest, type RecordContract } from './contracts/recordContract';
import { zoneContracts } from './contracts/zone';
import { call, createTestStore, ok, refused, settle, withRecordingServer, type Reply } from './recordsHarness';
import { expectNoConsoleErrors } from '@/test-support/console';

const server = withRecordingServer();
const contracts = [
  ...homeContracts,
  ...profileContracts,
  ...programContracts,
  ...zoneContracts,
  ...conditionalProgramContracts,
];

/** The cached queries a screen could hold while a change is made. */
const watched: Record<string, [endpoint: string, arg: unknown]> = {
  homes: ['getHomes', undefined],
  profiles: ['getProfiles', undefined],
  sharedProfiles: ['getSharedProfiles', undefined],
  profile: ['getProfile', { id: PROFILE_ID }],
  otherProfile: ['getProfile', { id: 'prof-2' }],
  schedule: ['getSchedule', { profileId: PROFILE_ID }],
  zones: ['getZones', { profileId: PROFILE_ID }],
  programs: ['getPrograms', { profileId: PROFILE_ID }],
  conditionalPrograms: ['getConditionalPrograms', { profileId: PROFILE_ID }],
  waterLevels: ['getWaterLevels', { profileId: PROFILE_ID }],
  waterUse: ['getWateringHistories', { profileId: PROFILE_ID, zones: [0] }],
  surroundingMenu: ['getSurrondingMenu', { profileId: PROFILE_ID }],
  weatherStations: ['getWeatherStations', { lat: 1, lng: 2 }],
  waterRestriction: ['getWaterRestriction', { countryCode: 'AU', zipcode: null }],
  intervalEstimate: ['getWateringIntervalEstimate', { zoneId: 'z1' }],
};

/**
 * These lists hold keys of watched, not endpoint names: 'profile' and 'otherProfile' are the same
 * endpoint with different ids, which shows whether a change reaches one profile or all those held.
 */
const allProfiles = ['profile', 'otherProfile', 'profiles'];
const programList = ['programs'];
const oneProfile = ['profile'];
const zoneList = ['zones'];

/** What each change fetches again, accepted or refused. */
const refetches: Record<string, string[]> = {
  createHome: ['homes'],
  updateHome: ['homes'],
  updateHomeLocation: ['homes'],
  deleteHome: ['homes'],
  verifyTempestToken: [],
  createProfile: allProfiles,
  updateProfile: oneProfile,
  deleteProfile: ['homes', ...allProfiles],
  migrateProfiles: ['homes', ...allProfiles],
  shareProfile: allProfiles,
  updateSharedUserPermission: allProfiles,
  deleteSharedUser: allProfiles,
  transferOwner: ['homes', 'sharedProfiles', ...allProfiles],
  rescheduleIfNeeded: ['schedule', 'waterLevels'],
  pairDevice: allProfiles,
  createManualProgram: programList,
  updateManualProgram: programList,
  deleteManualProgram: programList,
  addZoneToProgram: ['programs', 'zones'],
  removeZoneFromProgram: ['programs', 'zones'],
  createManualProgramStartTime: programList,
  updateManualProgramStartTime: programList,
  deleteManualProgramStartTime: programList,
  updateManualProgramStartTimeZone: programList,
  updateMaxZoneIrrigateMinutes: oneProfile,
  updateMaxZoneWaterCycleMinutes: oneProfile,
  updateMinZoneSoakCycleMinutes: oneProfile,
  updateWaterHammerReduction: oneProfile,
  updateSeasonalAdjustment: oneProfile,
  resetSeasonalAdjustment: oneProfile,
  updateSkipDuration: oneProfile,
  updateWeeklyProhibitedHours: oneProfile,
  updateSkipRules: oneProfile,
  updateZone: ['zones', 'waterLevels'],
  updateZoneImage: zoneList,
  resetWaterLevel: ['waterLevels'],
  migratePlant: zoneList,
  migrateSoil: zoneList,
  migrateSprinkler: zoneList,
  updatePlant: zoneList,
  updateSoil: zoneList,
  updateSprinkler: zoneList,
  createConditionalProgram: ['conditionalPrograms'],
  updateConditionalProgram: ['conditionalPrograms'],
  deleteConditionalProgram: ['conditionalPrograms'],
  updateConditionalProgramZones: ['conditionalPrograms'],
};

/**
 * The body is left out, so two requests that differ only in their body share a key. The query has
 * to stay in, because some watched queries may differ in nothing else.
 */
const keyOf = (request: ContractRequest) =>
  `${request.method} ${request.path}?${new URLSearchParams(request.query).toString()}`;

/** Which watched query each request key belongs to, learnt by sending each query once. */
const queryByKey = new Map<string, string>();

beforeAll(async () => {
  // The clock is fixed before the keys are learnt, since a time inside a query would otherwise
  // give a different key when the same query is sent later.
  setApiClock(() => CONTRACT_NOW);
  for (const [name, [endpoint, arg]] of Object.entries(watched)) {
    server.received.length = 0;
    // A new store for every query keeps the cache from answering, so a request really goes out.
    await call(createTestStore(), endpoint, arg);
    const [request] = server.received;
    // A query that sent nothing is left out here and makes the size check below fail.
    if (request) queryByKey.set(keyOf(request), name);
  }
});
afterAll(() => setApiClock(null));

/**
 * Holds every watched query, makes one change whose own requests are answered by `answer`, and gives
 * the queries fetched again afterwards.
 */
async function refetchedAfter(endpoint: string, arg: unknown, answer: (request: ContractRequest) => Reply) {
  const store = createTestStore();
  // A request with a watched key is taken to be a query and gets null; whatever remains belongs to
  // the change and goes to its script.
  server.answerWith((request) => (queryByKey.has(keyOf(request)) ? ok(null) : answer(request)));
  // Without a subscriber an invalidated entry is dropped from the cache instead of fetched again,
  // and the test would see no request.
  await Promise.all(Object.values(watched).map(([name, queryArg]) => call(store, name, queryArg, { subscribe: true })));
  await settle(store);
  // The first loads must have settled before the log is emptied; a late one would count as a
  // refetch.
  server.received.length = 0;

  const outcome = await call(store, endpoint, arg);
  // Refetches start once the change has finished, so awaiting the change alone would read the log
  // too early.
  await settle(store);
  // The change's own requests have no learnt name and fall out here as undefined.
  const names = server.received.map((request) => queryByKey.get(keyOf(request))).filter((name) => name !== undefined);
  // Refetches run side by side and arrive in no fixed order, so the names are made unique and
  // sorted.
  return { outcome, refetched: [...new Set(names)].sort() };
}

/** Answers a change's requests as its contract row does; `refuseLast` refuses the final one instead. */
function scripted(row: RecordContract, refuseLast: boolean) {
  return (request: ContractRequest): Reply => {
    // Matches by key and not by arrival, so other requests in between do not shift the replies.
    // Requests with equal keys share the reply of the first match.
    const index = row.requests.findIndex((expected) => keyOf(expected) === keyOf(request));
    if (index < 0) return ok(null);
    // In a row of three requests the first two get replies 0 and 1, and with refuseLast the third
    // is refused, so the change fails at its final step.
    return refuseLast && index === row.requests.length - 1 ? refused() : ok(row.replies[index] ?? null);
  };
}

/**
 * Only the first row of an endpoint is used here, so the order of rows in a contract table decides
 * which argument is tried.
 */
const firstRowOf = (endpoint: string) => contracts.find((row) => row.endpoint === endpoint);

it('learns the request of every watched query', () => {
  // Two watched queries with the same key would overwrite each other in the map and leave it one
  // entry short.
  expect(queryByKey.size).toBe(Object.keys(watched).length);
});

it('names the refetch reach of every change in the tables', () => {
  const queries = new Set(Object.values(watched).map(([endpoint]) => endpoint));
  // Endpoints that are not watched count as changes, so a new query in the tables has to be added
  // to watched or it is reported here.
  const tabled = new Set(contracts.map((row) => row.endpoint).filter((endpoint) => !queries.has(endpoint)));
  expect([...tabled].filter((endpoint) => !(endpoint in refetches))).toEqual([]);
});

describe.each([
  ['accepted', false],
  ['refused', true],
])('a change that is %s', (_label, refuseLast) => {
  it.each(Object.entries(refetches))('%s fetches again what it names', async (endpoint, expected) => {
    const row = firstRowOf(endpoint);
    if (!row) throw new Error(`no contract row for ${endpoint}`);
    const { outcome, refetched } = await refetchedAfter(endpoint, row.arg, scripted(row, refuseLast));
    // rescheduleIfNeeded is the exception because a refusal of its last request comes back as data
    // null, not as an error.
    expect(outcome.error === undefined).toBe(!refuseLast || endpoint === 'rescheduleIfNeeded');
    // sort works in place, so the copy keeps shared lists such as allProfiles in their written
    // order.
    expect(refetched).toEqual([...expected].sort());
  });
});

describe('failures named before the last request', () => {
  // A reader that threw, or a failure raised instead of returned, shows as the cache's console report.
  expectNoConsoleErrors();

  const location = { id: 'h1', lat: 48.85, lng: 2.35 };
  const geocoding = (components: { short_name: string; types: string[] }[]) => ok(geocodingReply(components));

  it.each<[string, Record<string, Reply>]>([
    [
      'a country that is not allowed',
      { 'GET /data/location': geocoding([{ short_name: 'DE', types: ['country'] }]), 'GET /data/country-list': ok([]) },
    ],
    [
      'no country in the address',
      { 'GET /data/location': geocoding([]), 'GET /data/country-list': ok([countries.FR]) },
    ],
    [
      'no zip code where one is needed',
      {
        'GET /data/location': geocoding([{ short_name: 'US', types: ['country'] }]),
        'GET /data/country-list': ok([countries.US]),
      },
    ],
    ['a refused country list', { 'GET /data/location': geocoding(usAddress), 'GET /data/country-list': refused(500) }],
  ])('updateHomeLocation with %s writes and fetches nothing', async (_label, routes) => {
    const answer = (request: ContractRequest) => routes[`${request.method} ${request.path}`] ?? ok(null);
    const { outcome, refetched } = await refetchedAfter('updateHomeLocation', location, answer);
    // Failures the client names itself carry the status CUSTOM_ERROR and a text, where a refusal
    // by the service carries its HTTP status.
    expect(outcome.error).toMatchObject({ status: 'CUSTOM_ERROR', error: expect.any(String) });
    expect(server.received.filter((request) => request.method === 'PUT')).toEqual([]);
    // Nothing was written, so the homes held are still right. A refused write, by contrast, does
    // fetch homes again, as the table above demands.
    expect(refetched).toEqual([]);
  });

  it('a zone picture that cannot be read sends nothing and fetches nothing', async () => {
    const arg = { profileId: PROFILE_ID, zoneId: 'z1', imageUri: 'not a picture address', isImagePortrait: true };
    const { outcome, refetched } = await refetchedAfter('updateZoneImage', arg, () => ok(null));
    expect(outcome.error).toEqual({ status: 'CUSTOM_ERROR', error: 'UNREADABLE_PICTURE' });
    // The picture is read before the first request, so the log stays empty altogether.
    expect(server.received).toEqual([]);
    expect(refetched).toEqual([]);
  });
});

it('a refused first step of rescheduleIfNeeded is returned and still fetches the schedule again', async () => {
  const { outcome, refetched } = await refetchedAfter('rescheduleIfNeeded', { profileId: PROFILE_ID }, () =>
    refused(500),
  );
  expect(outcome.error).toMatchObject({ status: 500 });
  // Unlike the named failures above, an error here does not hold back the refetch of either query.
  expect(refetched).toEqual(['schedule', 'waterLevels']);
});
