/*
 * Checks which damage costs a whole home and which costs only part of it. A home without a text id
 * and name is left out of the list, while trouble in its location is settled inside
 * `HomeLocationTrait`.
 */
import { homeSchema } from '../home';
import { readList, readRecord } from '../policy';

const home = { id: 'h1', name: 'Beach House', HomeLocationTrait: null, HomeWaterRestrictionTrait: null };
const location = { lat: 37.3, lng: -121.9, country: 'US', Zipcode_zipcode: '95112', WeatherStation_id: 'KSJC' };
const country = { code: 'US', name: 'United States', isZipcodeCountry: true, isWaterRestrictionCountry: true };

describe('a home list', () => {
  it.each<[string, unknown]>([
    ['that is not a record', null],
    ['without an id', { ...home, id: undefined }],
    ['with a name that is not text', { ...home, name: null }],
  ])('leaves out a home %s', (_label, entry) => {
    expect(readList(homeSchema, [entry, home])).toEqual([home]);
  });
});

describe("a home's location", () => {
  // The fallbacks differ by depth: a location with no usable fields is null, a damaged country is
  // undefined, and a station that is not text is null. Country and station fail separately, so
  // losing one keeps the other.
  it.each<[string, unknown, unknown]>([
    ['is read with its country', { ...location, Country: country }, { ...location, Country: country }],
    ['without its fields reads as none', {}, null],
    ['that is not a record reads as none', 'Beach Road', null],
    [
      'keeps the station when its country is damaged',
      { ...location, Country: { name: 7 } },
      { ...location, Country: undefined },
    ],
    [
      'reads a station that is not text as none',
      { ...location, WeatherStation_id: 7 },
      { ...location, WeatherStation_id: null },
    ],
  ])('%s', (_label, HomeLocationTrait, expected) => {
    expect(readRecord(homeSchema, { ...home, HomeLocationTrait })?.HomeLocationTrait).toEqual(expected);
  });
});
