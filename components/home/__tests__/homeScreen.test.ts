/*
 * Pins the pure functions behind the home screen: which controllers a home shows, when the station
 * warning appears, where opening a controller leads, how the shared grid is sized and how avatars
 * are derived. Small builders make a valid record and let each case override just the fields it is
 * about. No store, rendering or network is involved, so inputs and results stand side by side in
 * the tables.
 */
import type { Home, HomeLocationTrait, WeatherStation } from '@/core/api/homeApiSlice';
import type { Device, DeviceModelType, Profile } from '@/core/api/types';
import {
  countryNameOf,
  hasStationWarning,
  homeAvatarColor,
  homeAvatarIndex,
  homeControllers,
  homeInitial,
  homelessControllers,
  prefetchIds,
  profileDestination,
  sharedGridTile,
} from '../homeScreen';

const ME = 'user-me';

/**
 * Home_id and Device are left out by default, so a case can tell an absent field from one that is
 * null.
 */
const profile = (fields: Partial<Profile>): Profile => ({
  id: 'p1',
  name: 'Front',
  User_id: ME,
  Device_macAddress: 'A4:CF:12:00:3B:7E',
  ...fields,
});

/**
 * A null type gives a device whose model record is missing, which differs from a profile without a
 * device.
 */
const device = (type: DeviceModelType | null, bindCode: string): Device => ({
  macAddress: 'A4:CF:12:00:3B:7E',
  bindCode,
  DeviceModel: type === null ? null : { type, name: type },
});

const location = (fields: Partial<HomeLocationTrait> = {}): HomeLocationTrait => ({
  lat: 37.3,
  lng: -121.9,
  country: 'US',
  Zipcode_zipcode: '95112',
  WeatherStation_id: 'KSJC',
  ...fields,
});

const home = (trait: HomeLocationTrait | null): Home => ({
  id: 'home-1',
  name: 'Beach House',
  HomeLocationTrait: trait,
  HomeWaterRestrictionTrait: null,
});

/**
 * Without an argument the isHealthy key is absent altogether, as opposed to present and undefined.
 */
const station = (weatherStationID: string, isHealthy?: boolean): WeatherStation => ({
  weatherStationID,
  lat: 37.3,
  lng: -121.9,
  distanceMI: 1.2,
  PWS: false,
  ...(isHealthy === undefined ? {} : { isHealthy }),
});

/**
 * Own profiles here, in another home and in no home are mixed with a homeless one of another
 * owner, and the two of home-1 stand apart, so that filtering and list order both show in the
 * results.
 */
const PROFILES: Profile[] = [
  profile({ id: 'p-here', Home_id: 'home-1' }),
  profile({ id: 'p-other-home', Home_id: 'home-2' }),
  profile({ id: 'p-homeless', Home_id: null }),
  profile({ id: 'p-no-home-field' }),
  profile({ id: 'p-shared-homeless', Home_id: null, User_id: 'user-friend' }),
  profile({ id: 'p-here-too', Home_id: 'home-1' }),
];

/**
 * Passes undefined through, so a list that is not loaded stays distinct from an empty one.
 */
const ids = (profiles: readonly Profile[] | undefined) => profiles?.map((entry) => entry.id);

describe('the controllers of a home', () => {
  // With no home selected the result is empty even though some profiles have a null Home_id: null
  // must not match null. An unloaded list gives undefined, which lets a caller tell waiting from
  // having none.
  it.each([
    ['the selected home, in list order', PROFILES, 'home-1', ['p-here', 'p-here-too']],
    ['no home selected', PROFILES, null, []],
    ['a home with none', PROFILES, 'home-9', []],
    ['a list that is not loaded', undefined, 'home-1', undefined],
  ])('%s', (_case, profiles, homeId, expected) => {
    expect(ids(homeControllers(profiles, homeId))).toEqual(expected);
  });

  // Both a null and an absent Home_id count as homeless, but the owner must be the signed-in user.
  // Unlike the controllers of a home, an unloaded list gives an empty result here.
  it.each([
    ['own profiles without a home, however the field is missing', PROFILES, ME, ['p-homeless', 'p-no-home-field']],
    ['nothing without a signed-in user', PROFILES, null, []],
    ["nothing of another owner's", PROFILES, 'user-nobody', []],
    ['nothing while the list is not loaded', undefined, ME, []],
  ])('homeless: %s', (_case, profiles, userId, expected) => {
    expect(ids(homelessControllers(profiles, userId))).toEqual(expected);
  });
});

describe('the weather-station warning', () => {
  // The warning needs an explicit false on the very station the home has chosen. A missing health
  // value, an unlisted station or data still loading counts as no warning.
  it.each([
    ['the chosen station is unhealthy', [station('KSJC', false)], home(location()), true],
    ['the chosen station is healthy', [station('KSJC', true)], home(location()), false],
    ['the chosen station has no health value', [station('KSJC')], home(location()), false],
    ['only another station is unhealthy', [station('KOAK', false)], home(location()), false],
    ['the chosen station is not listed', [], home(location()), false],
    ['the home has no station', [station('KSJC', false)], home(location({ WeatherStation_id: null })), false],
    ['the home has no location', [station('KSJC', false)], home(null), false],
    ['the stations are not loaded', undefined, home(location()), false],
    ['no home is selected', [station('KSJC', false)], undefined, false],
  ])('%s', (_case, stations, selectedHome, expected) => {
    expect(hasStationWarning(stations, selectedHome)).toBe(expected);
  });
});

describe('opening a controller', () => {
  // The edge portal needs both the edge model and a non-empty bind code; failing either, the plain
  // device page is the destination. An empty name is still passed on as the title, so it must not
  // be treated as missing.
  it.each([
    [
      'an edge controller with a bind code opens its portal with the code as stored',
      profile({ name: 'Orchard', Device: device('Verdaro Apex', 'c81d5e6f') }),
      { pathname: '/user/edge-device', params: { bindCode: 'c81d5e6f', profileName: 'Orchard' } },
    ],
    [
      'an edge controller with an empty name has an empty title',
      profile({ name: '', Device: device('Verdaro Apex', 'c81d5e6f') }),
      { pathname: '/user/edge-device', params: { bindCode: 'c81d5e6f', profileName: '' } },
    ],
    ['an edge controller without a bind code', profile({ Device: device('Verdaro Apex', '') }), '/user/device/'],
    ['another model', profile({ Device: device('Verdaro Plus', '7b2e44d0') }), '/user/device/'],
    ['a controller without a model record', profile({ Device: device(null, 'e02b9a37') }), '/user/device/'],
    ['a profile without a device', profile({ Device: null }), '/user/device/'],
    ['a profile whose device was not asked for', profile({}), '/user/device/'],
  ])('%s', (_case, entry, expected) => {
    expect(profileDestination(entry)).toEqual(expected);
  });
});

describe('the shared grid', () => {
  // The tile is the width less the gaps, shared among the columns: at 450, (450 - 10) / 2 = 220,
  // and at 451 a third column gives (451 - 20) / 3 = 143.67. A width of 5 would give (5 - 10) / 2
  // = -2.5, so the size is held at 0, and NaN, which fails every comparison, ends there too.
  it.each([
    [450, 10, { columns: 2, size: 220 }],
    [451, 10, { columns: 3, size: 143.66666666666666 }],
    [0, 10, { columns: 2, size: 0 }],
    [5, 10, { columns: 2, size: 0 }],
    [Number.NaN, 10, { columns: 2, size: 0 }],
  ])('a row %p wide with gap %p', (width, gap, expected) => {
    expect(sharedGridTile(width, gap)).toEqual(expected);
  });
});

describe('the home avatar', () => {
  // The index must stay within the palette for every id, since it picks the colour. Forcing the
  // absolute value of -2^31 back to 32 bits would give the same negative number, and a negative
  // remainder selects no colour.
  it.each([
    ['', 0, '$red8Light'],
    ['abc', 11, '$manualProgram8'],
    // Wraps to a negative hash on the way.
    ['12345678', 2, '$blue8Light'],
    // Hashes to exactly -2^31, whose absolute value has no 32-bit form.
    ['K\u0000\t\u001e\f\u0002', 11, '$manualProgram8'],
  ])('of the id %j is entry %p', (id, index, colour) => {
    expect(homeAvatarIndex(id)).toBe(index);
    expect(homeAvatarColor(id)).toBe(colour);
  });

  it.each([
    ['Beach House', 'B'],
    ['', ''],
    // The first 16-bit unit, not the whole character.
    ['\u{1F3E1} Cabin', '\uD83C'],
  ])('initial of %j', (name, expected) => {
    expect(homeInitial(name)).toBe(expected);
  });

  // An empty country name is treated like a missing one, giving null so that a caller has a single
  // case to handle.
  const country = { code: 'US', name: 'United States', isZipcodeCountry: true, isWaterRestrictionCountry: true };
  it.each([
    ['a location with its country', home(location({ Country: country })), 'United States'],
    ['a country without a name', home(location({ Country: { ...country, name: '' } })), null],
    ['a location without its country', home(location()), null],
    ['no location', home(null), null],
    ['no home', undefined, null],
  ])('country of %s', (_case, entry, expected) => {
    expect(countryNameOf(entry)).toBe(expected);
  });
});

// The first occurrence decides the order: 'a', '', 'b', 'a' becomes 'a', 'b'. A list that is not
// loaded gives an empty array, so the result can be looped over without a check.
it('loads each profile once ahead of use, leaving out those with an empty id', () => {
  const listed = ['a', '', 'b', 'a'].map((id) => profile({ id }));
  expect(prefetchIds(listed)).toEqual(['a', 'b']);
  expect(prefetchIds(undefined)).toEqual([]);
});
