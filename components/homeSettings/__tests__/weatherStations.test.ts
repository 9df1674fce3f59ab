/*
 * Checks what the weather station screen shows and allows: chip texts and rounding, which card and
 * marker stand out, when "Save" is enabled and where the map centres. Three ids drive the
 * selection cases: the card's or marker's own, the user's pick and the home's current station.
 * Cards and map favour the pick, while markers favour the home's station. The last group checks
 * that the schema drops stations without a usable id before these helpers see them.
 */
import type { WeatherStation } from '@/core/api/homeApiSlice';
import { listReply, readList, readRecord } from '@/core/schemas/policy';
import { weatherStationSchema } from '@/core/schemas/home';
import { initLocalization, t } from '@/localization';
import {
  canSaveStation,
  distanceText,
  healthText,
  isStationSelected,
  markerTone,
  stationChips,
  stationMapPosition,
} from '../weatherStations';

// The expected chip texts are English with a decimal point, so the language has to be set before
// any chip is built.
beforeAll(() => initLocalization('en-US'));

/**
 * The defaults hold a health value but isUsed is false, so a plain station shows only its
 * distance, 1.25 rounded to 1.3.
 */
const station = (fields: Partial<WeatherStation> = {}): WeatherStation => ({
  weatherStationID: 'KSJC',
  lat: 37.36,
  lng: -121.93,
  distanceMI: 1.25,
  PWS: false,
  isUsed: false,
  healthCheck: 0.9876,
  ...fields,
});

describe('numbers on the chips', () => {
  it.each([
    [0.04, '0'],
    [1.25, '1.3'],
    [2, '2'],
    [0.15, '0.2'],
    [12.95, '13'],
    ['far', null],
    [Number.NaN, null],
  ])('%p miles show as %p', (miles, text) => {
    // Halves round up after the decimal point is moved as text: 0.15 becomes 1.5, rounds to 2 and
    // shows as 0.2. Whole results lose their decimal, so 12.95 shows as 13.
    expect(distanceText(miles)).toBe(text);
  });

  it.each([
    [0.9876, '98.7'],
    [0.999, '99.9'],
    [1, '100'],
    [0.4217, '42.1'],
    [0, '0'],
    [undefined, null],
  ])('a health check of %p shows as %p percent', (fraction, text) => {
    // Health rounds down, unlike distance: 0.999 gives 999 tenths and shows 99.9, so 100 appears
    // only for a full score. A missing value gives null and therefore no chip.
    expect(healthText(fraction)).toBe(text);
  });
});

describe('station chips', () => {
  it.each([
    ['a plain station', station(), [['Distance: 1.3 miles', 'primary']]],
    [
      'a Tempest station',
      station({ weatherStationID: 'TEM00042', PWS: true }),
      [
        ['Distance: 1.3 miles', 'primary'],
        ['Tempest', undefined],
        ['Personal', undefined],
      ],
    ],
    [
      'an id starting with "tem" in lower case',
      station({ weatherStationID: 'tem00042' }),
      [['Distance: 1.3 miles', 'primary']],
    ],
    [
      'a healthy station in use',
      station({ isUsed: true, isHealthy: true }),
      [
        ['Distance: 1.3 miles', 'primary'],
        ['Data Integrity: 98.7%', 'success'],
      ],
    ],
    [
      'an unhealthy station in use',
      station({ isUsed: true, isHealthy: false, healthCheck: 0.4217 }),
      [
        ['Distance: 1.3 miles', 'primary'],
        ['Data Integrity: 42.1%', 'error'],
      ],
    ],
    [
      'a healthy station nobody uses',
      station({ isUsed: false, isHealthy: true, healthCheck: 1 }),
      [['Distance: 1.3 miles', 'primary']],
    ],
    [
      'a station with a page',
      station({ info: 'https://weather.example.com/KSJC' }),
      [
        ['Distance: 1.3 miles', 'primary'],
        ['Weather Details', 'info'],
      ],
    ],
    [
      'a station whose link is no web page',
      station({ info: 'javascript:alert(1)' }),
      [['Distance: 1.3 miles', 'primary']],
    ],
    ['a station a mile away', station({ distanceMI: 0.96 }), [['Distance: 1 mile', 'primary']]],
    [
      'a station whose page is plain HTTP',
      station({ info: 'http://weather.example.com/KSJC' }),
      [['Distance: 1.3 miles', 'primary']],
    ],
    ['a station without a distance', station({ distanceMI: Number.NaN }), []],
  ])('%s', (_case, input, expected) => {
    // Comparing the whole list also fixes the order of the chips and proves that unwanted ones are
    // absent. The health chip needs isUsed, so a healthy but unused station has none, and links
    // that are plain HTTP or a script get no details chip.
    expect(stationChips(input, t).map((chip) => [chip.text, chip.theme])).toEqual(expected);
  });

  it('the details chip carries its page', () => {
    // The distance chip comes first and is skipped, leaving the details chip as the second entry.
    const [, details] = stationChips(station({ info: 'https://weather.example.com/KSJC' }), t);
    expect(details).toMatchObject({ kind: 'details', link: 'https://weather.example.com/KSJC' });
  });
});

describe('the pick', () => {
  const listed = [station({ weatherStationID: 'KSJC' }), station({ weatherStationID: 'KCASANJO123' })];

  it.each([
    ['nothing picked', null, 'KSJC', false],
    ['the home’s station picked', 'KSJC', 'KSJC', false],
    ['another station picked', 'KCASANJO123', 'KSJC', true],
    ['any pick while the home’s station is not listed', 'KSJC', 'GONE', true],
    ['a pick no longer listed', 'GONE', 'KSJC', false],
    ['a pick for a home without a station', 'KSJC', null, true],
  ])('%s: "Save" enabled %p', (_case, picked, current, enabled) => {
    // Saving takes a pick that is listed and differs from the current station. The current station
    // itself need not be listed, which is why KSJC can replace GONE.
    expect(canSaveStation(listed, picked, current)).toBe(enabled);
  });

  it.each([
    ['KSJC', null, 'KSJC', true],
    ['KCASANJO123', null, 'KSJC', false],
    ['KSJC', 'KCASANJO123', 'KSJC', false],
    ['KCASANJO123', 'KCASANJO123', 'KSJC', true],
  ])('the card of %s with pick %p and home station %p shows as on: %p', (id, picked, current, on) => {
    // Once there is a pick, the home's station no longer shows as on, so one card at most is
    // chosen.
    expect(isStationSelected(id, picked, current)).toBe(on);
  });

  it.each([
    ['the home’s station', 'KSJC', 'KCASANJO123', 'KSJC', '$primary9'],
    ['the home’s station, also when picked', 'KSJC', 'KSJC', 'KSJC', '$primary9'],
    ['the picked station', 'KCASANJO123', 'KCASANJO123', 'KSJC', '$color12'],
    ['any other station', 'TEM00042', 'KCASANJO123', 'KSJC', '$color9'],
  ])('the marker of %s is filled with %s', (_case, id, picked, current, tone) => {
    // The home's station keeps its colour even when it is also the pick, because that test comes
    // first.
    expect(markerTone(id, picked, current)).toBe(tone);
  });

  const home = { lat: 37.3382, lng: -121.8863 };
  // BROKEN is listed but has no usable latitude, so finding a station is not enough to centre on
  // it.
  const map = [
    station({ weatherStationID: 'KSJC', lat: 37.36, lng: -121.93 }),
    station({ weatherStationID: 'KCASANJO123', lat: 37.33, lng: -121.89 }),
    station({ weatherStationID: 'BROKEN', lat: Number.NaN, lng: 1 }),
  ];
  it.each([
    ['the pick', 'KCASANJO123', 'KSJC', { lat: 37.33, lng: -121.89 }],
    ['the home’s station while nothing is picked', null, 'KSJC', { lat: 37.36, lng: -121.93 }],
    ['the home when its station is not listed', null, 'GONE', home],
    ['the home’s station when the pick has no position', 'BROKEN', 'KSJC', { lat: 37.36, lng: -121.93 }],
  ])('the map centres on %s', (_case, picked, current, position) => {
    // Each candidate is tried in turn: pick, current station, home. BROKEN yields no position, so
    // the map falls back to KSJC at 37.36, -121.93.
    expect(stationMapPosition(map, picked, current, home)).toEqual(position);
  });
});

describe('a damaged station list', () => {
  it('keeps the stations that have an id and reads bad fields as absent', () => {
    const stations = readList(weatherStationSchema, [
      null,
      { weatherStationID: '' },
      { weatherStationID: 7 },
      { weatherStationID: 'KSJC', lat: '37', distanceMI: 2, PWS: 'yes', isUsed: 1, info: 42 },
    ]);
    // The null entry, the empty id and the numeric id are all dropped, leaving KSJC.
    expect(stations).toHaveLength(1);
    expect(stations[0]).toMatchObject({ weatherStationID: 'KSJC', distanceMI: 2, PWS: false });
    expect(stations[0]?.isUsed).toBeUndefined();
    // Latitude given as text becomes NaN and is not converted to 37, which keeps the station
    // listed but off the map.
    expect(stations[0]?.lat).toBeNaN();
    expect(stations[0]?.info).toBeUndefined();
  });

  it.each([[undefined], [{}], ['stations']])('a reply of %p is unreadable, so no stations are listed', (reply) => {
    // An unreadable reply gives null here, so it can be told apart from a readable reply with an
    // empty list.
    expect(readRecord(listReply(weatherStationSchema), reply)).toBeNull();
  });
});
