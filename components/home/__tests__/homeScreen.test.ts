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
  selectionIdOf,
  sharedGridTile,
  type ProfileEntry,
} from '../homeScreen';

const ME = 'user-me';
const device = (type: string | undefined, bindCode?: string) => ({
  bindCode,
  DeviceModel: type === undefined ? null : { type },
});

const PROFILES: ProfileEntry[] = [
  { id: 'p-here', Home_id: 'home-1', User_id: ME },
  { id: 'p-other-home', Home_id: 'home-2', User_id: ME },
  { id: 'p-homeless', Home_id: null, User_id: ME },
  { id: 'p-no-home-field', User_id: ME },
  { id: 'p-shared-homeless', Home_id: null, User_id: 'user-friend' },
  { id: 'p-here-too', Home_id: 'home-1', User_id: ME },
];

const ids = (profiles: readonly ProfileEntry[] | undefined) => profiles?.map((profile) => profile.id);

describe('the controllers of a home', () => {
  it.each([
    ['the selected home, in list order', PROFILES, 'home-1', ['p-here', 'p-here-too']],
    ['no home selected', PROFILES, null, []],
    ['a home with none', PROFILES, 'home-9', []],
    ['a list that is not loaded', undefined, 'home-1', undefined],
  ])('%s', (_case, profiles, homeId, expected) => {
    expect(ids(homeControllers(profiles, homeId))).toEqual(expected);
  });

  it.each([
    ['own profiles without a home, however the field is missing', ME, ['p-homeless', 'p-no-home-field']],
    ['nothing without a signed-in user', null, []],
    ["nothing of another owner's", 'user-nobody', []],
  ])('homeless: %s', (_case, userId, expected) => {
    expect(ids(homelessControllers(PROFILES, userId))).toEqual(expected);
  });

  it('skips entries that are not records', () => {
    const damaged = [null, 'p', { id: 'ok', Home_id: 'home-1' }] as unknown as ProfileEntry[];
    expect(ids(homeControllers(damaged, 'home-1'))).toEqual(['ok']);
  });
});

describe('the weather-station warning', () => {
  const home = (stationId: unknown) => ({ HomeLocationTrait: { WeatherStation_id: stationId } });
  it.each([
    ['the chosen station is unhealthy', [{ weatherStationID: 'KSJC', isHealthy: false }], home('KSJC'), true],
    ['the chosen station is healthy', [{ weatherStationID: 'KSJC', isHealthy: true }], home('KSJC'), false],
    ['the chosen station has no health value', [{ weatherStationID: 'KSJC' }], home('KSJC'), false],
    ['only another station is unhealthy', [{ weatherStationID: 'KOAK', isHealthy: false }], home('KSJC'), false],
    ['the chosen station is not listed', [], home('KSJC'), false],
    ['the home has no station', [{ weatherStationID: 'KSJC', isHealthy: false }], home(null), false],
    ['the home has no location', [{ weatherStationID: 'KSJC', isHealthy: false }], { HomeLocationTrait: null }, false],
    ['the stations are not loaded', undefined, home('KSJC'), false],
  ])('%s', (_case, stations, selectedHome, expected) => {
    expect(hasStationWarning(stations, selectedHome)).toBe(expected);
  });
});

describe('opening a controller', () => {
  it.each([
    [
      'an edge controller with a bind code opens its portal with the code as stored',
      { id: 'p1', name: 'Orchard', Device: device('Verdaro Apex', 'c81d5e6f') },
      { pathname: '/user/edge-device', params: { bindCode: 'c81d5e6f', profileName: 'Orchard' } },
    ],
    [
      'an edge controller without a name has an empty title',
      { id: 'p1', Device: device('Verdaro Apex', 'c81d5e6f') },
      { pathname: '/user/edge-device', params: { bindCode: 'c81d5e6f', profileName: '' } },
    ],
    ['an edge controller without a bind code', { id: 'p1', Device: device('Verdaro Apex', '') }, '/user/device/'],
    ['another model', { id: 'p1', Device: device('Verdaro Plus', '7b2e44d0') }, '/user/device/'],
    ['a controller without a model record', { id: 'p1', Device: device(undefined, 'e02b9a37') }, '/user/device/'],
    ['a profile without a device', { id: 'p1', Device: null }, '/user/device/'],
  ])('%s', (_case, profile, expected) => {
    expect(profileDestination(profile)).toEqual(expected);
  });

  it.each([
    [{ id: 'p1' }, 'p1'],
    [{}, ''],
    [{ id: 7 }, ''],
  ])('selects %j as %j', (profile, expected) => {
    expect(selectionIdOf(profile)).toBe(expected);
  });
});

describe('the shared grid', () => {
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
  it.each([
    ['', 0, '$red8Light'],
    ['abc', 11, '$manualProgram8'],
    // Wraps to a negative hash on the way.
    ['12345678', 2, '$blue8Light'],
    // Hashes to exactly -2^31, whose absolute value has no 32-bit form.
    ['K\u0000\t\u001e\f\u0002', 11, '$manualProgram8'],
    [undefined, 0, '$red8Light'],
  ])('of the id %j is entry %p', (id, index, colour) => {
    expect(homeAvatarIndex(id)).toBe(index);
    expect(homeAvatarColor(id)).toBe(colour);
  });

  it.each([
    ['Beach House', 'B'],
    ['', ''],
    [null, ''],
    // The first 16-bit unit, not the whole character.
    ['\u{1F3E1} Cabin', '\uD83C'],
  ])('initial of %j', (name, expected) => {
    expect(homeInitial(name)).toBe(expected);
  });

  it.each([
    [{ HomeLocationTrait: { Country: { name: 'United States' } } }, 'United States'],
    [{ HomeLocationTrait: { Country: { name: '' } } }, null],
    [{ HomeLocationTrait: {} }, null],
    [{ HomeLocationTrait: null }, null],
    [undefined, null],
  ])('country of %j', (home, expected) => {
    expect(countryNameOf(home)).toBe(expected);
  });
});

it('loads each profile once ahead of use, leaving out those without an id', () => {
  expect(prefetchIds([{ id: 'a' }, { id: '' }, { id: 'b' }, { id: 'a' }, {}])).toEqual(['a', 'b']);
  expect(prefetchIds(undefined)).toEqual([]);
});
