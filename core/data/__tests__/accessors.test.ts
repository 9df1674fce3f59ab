/*
 * Renders the home and profile accessor hooks against a local double of the cloud and judges them
 * by three things: the requests the double logged, the endpoints left in the store's cache, and
 * the data the hooks return. A typical test starts a signed-in app, may patch or script the
 * double, selects a home or profile, renders, waits with `until` and then asserts. Patches and
 * scripts come before the load they should affect, and helpers that preload data clear the log so
 * that later counts start from zero. Two tests also count renders, to show that a refetch redraws
 * a caller only when its own record changed.
 */
import { renderHook } from '@testing-library/react-native';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { homeApiSlice, type Home } from '@/core/api/homeApiSlice';
import { PROFILE_GRAPH } from '@/core/api/profileApiSlice';
import { PROGRAMS_GRAPH } from '@/core/api/programApiSlice';
import { CONDITIONAL_PROGRAMS_GRAPH } from '@/core/api/conditionalProgramApiSlice';
import { ZONES_GRAPH, zoneApiSlice, type Zone } from '@/core/api/zoneApiSlice';
import type { TestApp } from '@/test-support/appStore';
import { withLocalCloud, type LoggedRequest } from '@/test-support/cloud';
import { useGetHomeWaterRestriction, useGetHomeWeatherStations, useGetSelectedHome } from '../homeAccessors';
import {
  useGetProfileConditionalPrograms,
  useGetProfileDeviceMessages,
  useGetProfilePrograms,
  useGetProfileSchedule,
  useGetProfileSensorMenu,
  useGetProfileSurroundingMenu,
  useGetProfileVideos,
  useGetProfileWateringHistories,
  useGetProfileWaterLevels,
  useGetProfileZoneById,
  useGetProfileZones,
  useGetSelectedProfile,
  usePollingProfileDeviceState,
} from '../profileAccessors';
import {
  cachedEndpoints,
  inAct,
  nothingPending,
  providerFor,
  queryPairs,
  select,
  settle,
  startSignedInApp,
  until,
} from './harness';

const cloud = withLocalCloud();
const FRONT_YARD = 'profile-front-yard';
const BACK_YARD = 'profile-back-yard';

/**
 * Edits the record in the double directly, not through a mutation of the app, so no cache tag is
 * invalidated. It has to run before the app loads the record, or the hooks keep showing the old
 * one.
 */
function patchRecord(table: string, id: string, changes: Record<string, unknown>) {
  cloud.current.control.patch(table, id, changes);
}

/**
 * A function, not a stored list, because the log grows while a test runs and `cloud.current`
 * should be read at the time of the call.
 */
const log = () => cloud.current.control.requests();
/**
 * The graph is part of the text because the profile, its zones, its programs and its conditional
 * programs are all read from the same path and differ only in `withGraph`. Without it those four
 * requests would look alike.
 */
const describeRequest = (request: LoggedRequest) => {
  const graph = queryPairs(request).withGraph;
  return `${request.method} ${request.path}${graph ? ` ${graph}` : ''}`;
};

/** The first home of the demo account, read without leaving it in the cache. */
async function firstHome(app: TestApp): Promise<Home> {
  // The order matters: the reply is unwrapped first, then the cache is emptied so that the hooks
  // must fetch the list themselves, and last the log is cleared so that this read is not counted
  // with theirs.
  const homes = await app.store.dispatch(homeApiSlice.endpoints.getHomes.initiate()).unwrap();
  app.store.dispatch(baseApiSlice.util.resetApiState());
  cloud.current.control.clearRequests();
  if (!homes[0]) throw new Error('the double has no home');
  return homes[0];
}

describe('home accessors', () => {
  // All three hooks run in one component and share one store, so the log and the cache show what
  // they cause together.
  const renderHomeAccessors = (app: TestApp) =>
    renderHook(
      () => ({
        home: useGetSelectedHome(),
        stations: useGetHomeWeatherStations(),
        restriction: useGetHomeWaterRestriction(),
      }),
      { wrapper: providerFor(app.store) },
    );

  it.each([
    ['no home is selected', undefined],
    ['the selected id is not in the list', 'home-that-is-gone'],
  ])('loads the home list and asks nothing for a location when %s', async (_label, homeId) => {
    const app = await startSignedInApp(cloud.current);
    // The first case makes no selection at all; the second selects an id that only turns out to be
    // unknown once the list has loaded.
    if (homeId) select(app.store, { homeId });
    const { result } = renderHomeAccessors(app);
    await until(() => !result.current.home.isLoading, 'the home list');
    await settle();

    expect(result.current.home.data).toBeUndefined();
    // Compares the whole log, so a look-up of stations or restrictions sent without a location
    // would fail here.
    expect(log().map(describeRequest)).toEqual([
      'GET /consumer/homes [HomeLocationTrait,HomeWaterRestrictionTrait,VerdaroProfiles.[Zipcode,Device.[DeviceModel]]]',
    ]);
    // A skipped query leaves no cache entry, so the two location look-ups must be absent, not
    // merely without data.
    expect(cachedEndpoints(app.store)).toEqual(['getHomes']);
    expect(result.current.stations.data).toBeUndefined();
  });

  it('asks for the stations and water restriction of the selected home’s location', async () => {
    const app = await startSignedInApp(cloud.current);
    const home = await firstHome(app);
    const trait = home.HomeLocationTrait;
    if (!trait) throw new Error('the demo home has no location');
    select(app.store, { homeId: home.id });
    const { result } = renderHomeAccessors(app);
    await until(() => result.current.stations.isSuccess && result.current.restriction.isSuccess, 'both look-ups');

    expect(result.current.home.data).toEqual(home);
    const stations = cloud.current.control.requests({ path: '/consumer/vendor/weather-service/weather-stations' });
    // Exact pairs, in order: one request holding `lat` and `lng` and nothing else. An additional
    // pair, such as the `tempestToken` of the next test, would fail the comparison.
    expect(stations.map((request) => request.query.pairs)).toEqual([
      [
        ['lat', String(trait.lat)],
        ['lng', String(trait.lng)],
      ],
    ]);
    const restriction = cloud.current.control.requests({ path: '/data/water-restriction' });
    expect(restriction.map((request) => request.query.pairs)).toEqual([
      [
        ['country', trait.country],
        ['zipcode', String(trait.Zipcode_zipcode)],
      ],
    ]);
  });

  it('sends a missing zip code as null and an empty Tempest token as it is', async () => {
    const app = await startSignedInApp(cloud.current);
    const home = await firstHome(app);
    // The spread comes first so that the three listed keys override the demo values while the rest
    // of the location, such as its coordinates, stays. The hooks read the patched record because
    // `firstHome` has already emptied the cache.
    patchRecord('homes', home.id, {
      HomeLocationTrait: { ...home.HomeLocationTrait, Country: undefined, Zipcode_zipcode: null, weatherFlowToken: '' },
    });
    select(app.store, { homeId: home.id });
    const { result } = renderHomeAccessors(app);
    // Waits for loading to end, not for success, since only the sent queries are judged. The check
    // on the home is needed too: before it loads, the look-ups are skipped and so already count as
    // not loading.
    await until(
      () =>
        !result.current.stations.isLoading &&
        !result.current.restriction.isLoading &&
        result.current.home.data !== undefined,
      'both look-ups',
    );

    const stations = cloud.current.control.requests({ path: '/consumer/vendor/weather-service/weather-stations' });
    expect(queryPairs(stations[0])).toMatchObject({ tempestToken: '' });
    const restriction = cloud.current.control.requests({ path: '/data/water-restriction' });
    // The null zip code is expected as the four-letter text "null" in the query; leaving the
    // parameter out would fail.
    expect(queryPairs(restriction[0])).toMatchObject({ zipcode: 'null' });
  });

  it('asks nothing for a home without location', async () => {
    const app = await startSignedInApp(cloud.current);
    const home = await firstHome(app);
    patchRecord('homes', home.id, { HomeLocationTrait: null });
    select(app.store, { homeId: home.id });
    const { result } = renderHomeAccessors(app);
    await until(() => result.current.home.data !== undefined, 'the home');
    // The home's arrival is also the moment at which a look-up could start, so the test waits on
    // before checking that none did.
    await settle();

    expect(result.current.home.data?.HomeLocationTrait).toBeNull();
    expect(cachedEndpoints(app.store)).toEqual(['getHomes']);
  });

  it('redraws its caller when the selected home changes, not when another home does', async () => {
    const app = await startSignedInApp(cloud.current);
    const home = await firstHome(app);
    select(app.store, { homeId: home.id });
    let draws = 0;
    const { result } = renderHook(
      () => {
        // Counts renders of the hook's caller; a redraw with an unchanged result still adds one.
        draws += 1;
        return useGetSelectedHome();
      },
      { wrapper: providerFor(app.store) },
    );
    await until(() => result.current.data !== undefined, 'the home');
    const drawsAfterLoad = draws;
    const homeRecord = result.current.data;

    await inAct(() => app.store.dispatch(homeApiSlice.endpoints.createHome.initiate({ name: 'Cabin' })));
    // The log was cleared by `firstHome`, so the hook's own load is the first list read and the
    // refetch after the new home is the second. The method filter keeps other calls to this path
    // out of the count.
    const homeLists = () => cloud.current.control.requests({ path: '/consumer/homes', method: 'GET' });
    await until(() => homeLists().length === 2 && nothingPending(app.store), 'the home list again');
    await settle();
    expect(draws).toBe(drawsAfterLoad);
    // Identity, not equality: the refetched list has one more home, yet the selected record must
    // remain the same object, which is what lets the caller go without a redraw.
    expect(result.current.data).toBe(homeRecord);

    await inAct(() =>
      app.store.dispatch(homeApiSlice.endpoints.updateHome.initiate({ id: home.id, properties: { name: 'Renamed' } })),
    );
    await until(() => result.current.data?.name === 'Renamed', 'the renamed home');
    // Only an increase is required, since the number of renders a change takes is not part of the
    // rule.
    expect(draws).toBeGreaterThan(drawsAfterLoad);
  });
});

describe('profile accessors', () => {
  // The default zone id is empty and matches no zone, so tests that do not care about a single
  // zone can leave it out.
  const renderProfileAccessors = (app: TestApp, zoneId = '') =>
    renderHook(
      () => ({
        profile: useGetSelectedProfile(),
        poll: usePollingProfileDeviceState(),
        schedule: useGetProfileSchedule(),
        zones: useGetProfileZones(),
        zone: useGetProfileZoneById(zoneId),
        programs: useGetProfilePrograms(),
        conditionalPrograms: useGetProfileConditionalPrograms(),
        messages: useGetProfileDeviceMessages(),
        sensors: useGetProfileSensorMenu(),
        videos: useGetProfileVideos(),
        catalogue: useGetProfileSurroundingMenu(),
        histories: useGetProfileWateringHistories(),
        waterLevels: useGetProfileWaterLevels(),
      }),
      { wrapper: providerFor(app.store) },
    );

  // Eleven requests, or twelve with the poll. The zone list appears once although two hooks use
  // it, because equal arguments share one cache entry. The list is sorted, and callers sort the
  // log as well, because the order of requests that start together is not fixed.
  const profileRequests = (profileId: string, withPoll: boolean) =>
    [
      `GET /consumer/profiles/${profileId} ${PROFILE_GRAPH}`,
      `GET /consumer/profiles/${profileId} ${ZONES_GRAPH}`,
      `GET /consumer/profiles/${profileId} ${PROGRAMS_GRAPH}`,
      `GET /consumer/profiles/${profileId} ${CONDITIONAL_PROGRAMS_GRAPH}`,
      `GET /data/profiles/${profileId}/watering-schedule`,
      `GET /data/profiles/${profileId}/device-messages`,
      'GET /data/profiles/sensor-menu',
      `GET /data/profiles/${profileId}/monitor/videos`,
      `GET /data/profiles/${profileId}/yard-surrounding-menu`,
      `GET /data/profiles/${profileId}/water-used`,
      `GET /data/profiles/${profileId}/water-level`,
      ...(withPoll ? ['POST /iot/query'] : []),
    ].sort();

  // Both halves are needed: `every` is true for an empty log, and the count alone would accept
  // requests still waiting for an answer, whose status is null.
  const answeredAll = (count: number) => log().length >= count && log().every((request) => request.status !== null);

  it.each([
    ['no profile is selected', null],
    ['the selection is empty', ''],
  ])('sends nothing while %s', async (_label, profileId) => {
    const app = await startSignedInApp(cloud.current);
    select(app.store, { profileId });
    // Passes a non-empty zone id, so that the undefined zone below comes from the lack of a
    // profile and not from an empty id.
    const { result } = renderProfileAccessors(app, 'zone-front-yard-0');
    await settle();

    expect(log()).toEqual([]);
    expect(cachedEndpoints(app.store)).toEqual([]);
    expect(result.current.zones.data).toBeUndefined();
    expect(result.current.zone.data).toBeUndefined();
  });

  it('asks only for the profile until it has loaded, then for the rest with the loaded record’s id', async () => {
    const app = await startSignedInApp(cloud.current);
    // The delay holds the profile's answer back long enough to look at the log and the cache while
    // that request is still open.
    cloud.current.control.script({ method: 'GET', path: `/consumer/profiles/${FRONT_YARD}`, delayMs: 300 });
    select(app.store, { profileId: FRONT_YARD });
    const { result } = renderProfileAccessors(app);
    await until(() => log().length === 1, 'the profile request');
    expect(cachedEndpoints(app.store)).toEqual(['getProfile']);
    // A null status proves that the cache was checked before the profile was answered.
    expect(log()[0]?.status).toBeNull();

    await until(() => answeredAll(12), 'every profile-scoped request');
    await settle();
    expect(log().map(describeRequest).sort()).toEqual(profileRequests(FRONT_YARD, true));
    // Reads the log unsorted: the profile's path has to come first.
    expect(log()[0]?.path).toBe(`/consumer/profiles/${FRONT_YARD}`);
    expect(queryPairs(cloud.current.control.requests({ path: '/data/profiles/sensor-menu' })[0])).toEqual({
      profileId: FRONT_YARD,
    });
    // Matches only `zones`, because the same query carries a time window that depends on the
    // clock. Without an argument the accessor sends an empty list, which `JSON.stringify` turns
    // into "[]".
    expect(
      queryPairs(cloud.current.control.requests({ path: `/data/profiles/${FRONT_YARD}/water-used` })[0]),
    ).toMatchObject({ zones: '[]' });
    expect(result.current.profile.data?.id).toBe(FRONT_YARD);
  });

  it('works without the poll for a profile whose record has no controller address', async () => {
    // An empty address counts as no controller. Only the `/iot/query` request depends on it, so
    // eleven requests are expected instead of twelve.
    patchRecord('profiles', BACK_YARD, { Device_macAddress: '' });
    const app = await startSignedInApp(cloud.current);
    select(app.store, { profileId: BACK_YARD });
    const { result } = renderProfileAccessors(app);
    await until(() => answeredAll(11), 'every profile-scoped request');
    // Eleven answers already satisfy the wait above; going on a little gives an unwanted poll the
    // chance to show up in the log.
    await settle();

    expect(log().map(describeRequest).sort()).toEqual(profileRequests(BACK_YARD, false));
    expect(result.current.zones.isSuccess).toBe(true);
  });

  it('stays skipped while the profile has never loaded', async () => {
    const app = await startSignedInApp(cloud.current);
    cloud.current.control.script({ method: 'GET', path: `/consumer/profiles/${FRONT_YARD}`, status: 503 });
    select(app.store, { profileId: FRONT_YARD });
    const { result } = renderProfileAccessors(app);
    await until(() => result.current.profile.isError, 'the refusal');
    await settle();

    // One entry means that the refused profile request was the only one: nothing scoped to the
    // profile followed it.
    expect(log()).toHaveLength(1);
    expect(cachedEndpoints(app.store)).toEqual(['getProfile']);
  });

  it('shows none of the previous profile’s records while the next one loads', async () => {
    const app = await startSignedInApp(cloud.current);
    select(app.store, { profileId: FRONT_YARD });
    const { result } = renderProfileAccessors(app);
    await until(() => result.current.zones.isSuccess, 'the first profile’s zones');

    // Slows the second profile down so that there is a time in which it is selected but not
    // loaded.
    cloud.current.control.script({ method: 'GET', path: `/consumer/profiles/${BACK_YARD}`, delayMs: 300 });
    select(app.store, { profileId: BACK_YARD });
    // A query hook of RTK Query keeps the last `data` when its argument changes, so an accessor
    // that passed it on unchanged would show the front yard's records under the back yard's
    // selection.
    expect(result.current.profile).toMatchObject({ data: undefined, isLoading: true, isSuccess: false });
    expect(result.current.zones).toMatchObject({ data: undefined, isSuccess: false });

    await until(() => result.current.zones.isSuccess, 'the next profile’s zones');
    await until(() => nothingPending(app.store), 'every reply');
    expect(result.current.profile.data?.id).toBe(BACK_YARD);
    // The sensor menu's path holds no profile id, so only the query tells whose menu was asked
    // for. Exactly one request per profile, in the order of selection, rules out one sent with the
    // old id after the switch.
    const profileIds = cloud.current.control
      .requests({ path: '/data/profiles/sensor-menu' })
      .map((r) => queryPairs(r).profileId);
    expect(profileIds).toEqual([FRONT_YARD, BACK_YARD]);
  });

  describe('useGetProfileZoneById', () => {
    // Unlike `firstHome`, this leaves the list in the cache. Only the log is cleared, so that
    // later counts leave out this read.
    async function zonesOf(app: TestApp): Promise<Zone[]> {
      const zones = await app.store
        .dispatch(zoneApiSlice.endpoints.getZones.initiate({ profileId: FRONT_YARD }))
        .unwrap();
      cloud.current.control.clearRequests();
      return zones;
    }

    // The id comes from a function of the loaded zones, so the last case can use a real record's
    // id without writing it down here.
    it.each([
      ['an empty id', () => '', false],
      ['an id no zone has', () => 'zone-of-another-yard', false],
      ['the record id of a zone', (zones: Zone[]) => zones[2]?.id ?? '', true],
    ])('finds the zone by %s while the list loads as usual', async (_label, idOf, found) => {
      const app = await startSignedInApp(cloud.current);
      select(app.store, { profileId: FRONT_YARD });
      const id = idOf(await zonesOf(app));
      const { result } = renderHook(() => ({ zone: useGetProfileZoneById(id), zones: useGetProfileZones() }), {
        wrapper: providerFor(app.store),
      });
      await until(() => result.current.zones.isSuccess, 'the zone list');

      // `toBe` asks for the very object held in the list, not a copy; a copy made at each render
      // would defeat the redraw test below.
      expect(result.current.zone.data).toBe(
        found ? result.current.zones.data?.find((zone) => zone.id === id) : undefined,
      );
      expect(result.current.zone.isLoading).toBe(false);
    });

    it('redraws its caller when that zone changes, not when another zone does', async () => {
      const app = await startSignedInApp(cloud.current);
      select(app.store, { profileId: FRONT_YARD });
      const [watched, other] = await zonesOf(app);
      if (!watched || !other) throw new Error('the front yard needs two zones');
      let draws = 0;
      const { result } = renderHook(
        () => {
          draws += 1;
          return useGetProfileZoneById(watched.id);
        },
        { wrapper: providerFor(app.store) },
      );
      await until(() => result.current.data !== undefined, 'the zone');
      const drawsAfterLoad = draws;

      // `updateZone` invalidates the `Zone` tag, so each rename makes the mounted list query load
      // again; the new name reaches the hook through that reply.
      const rename = (zone: Zone, name: string) =>
        inAct(() =>
          app.store.dispatch(
            zoneApiSlice.endpoints.updateZone.initiate({
              profileId: FRONT_YARD,
              zoneId: zone.id,
              properties: { name },
            }),
          ),
        );
      // Filters by graph because the profile itself is read from the same path as its zones.
      const zoneLists = () => log().filter((request) => queryPairs(request).withGraph === ZONES_GRAPH);
      await rename(other, 'Hedge');
      await until(() => zoneLists().length === 1 && nothingPending(app.store), 'the zone list again');
      await settle();
      // The list was replaced by one with a renamed neighbour, yet the watched zone's caller must
      // not have drawn again.
      expect(draws).toBe(drawsAfterLoad);

      await rename(watched, 'Roses');
      await until(() => result.current.data?.name === 'Roses', 'the renamed zone');
      expect(draws).toBeGreaterThan(drawsAfterLoad);
    });
  });

  // The zone list is part of the cache key, so the two calls cannot share a reply. The time window
  // is not: it is computed when the request is built.
  it('asks for the water use of each zone list as an entry of its own', async () => {
    const app = await startSignedInApp(cloud.current);
    select(app.store, { profileId: FRONT_YARD });
    const { result } = renderHook(
      () => ({ all: useGetProfileWateringHistories(), some: useGetProfileWateringHistories([0, 2]) }),
      { wrapper: providerFor(app.store) },
    );
    await until(() => result.current.all.isSuccess && result.current.some.isSuccess, 'both histories');

    const waterUse = cloud.current.control.requests({ path: `/data/profiles/${FRONT_YARD}/water-used` });
    // Sorted as text, "[0,2]" comes before "[]" because the character 0 precedes the closing
    // bracket.
    expect(waterUse.map((request) => queryPairs(request).zones).sort()).toEqual(['[0,2]', '[]']);
  });
});
