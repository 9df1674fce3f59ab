/**
 * @jest-environment node
 */
'use strict';

/**
 * Covers the home endpoints and the look-ups the home screens rely on: geocoding, countries, water
 * restrictions and weather stations. Requests go through world.call, and the effect of a write is
 * mostly read back from the store rather than from the reply, so a correct-looking reply cannot
 * hide a wrong record. The tests write to the same tables and count on the seeded state at their
 * start. Refused input gives status 422 with a map from field path to messages, while a home of
 * another user gives 404.
 */
const { seededCloud, GRAPHS } = require('./records-support');
const { DEMO_HOME_ID, FRIEND_HOME_ID, DEMO_TEMPEST_TOKEN } = require('../seed');

const world = seededCloud();

/**
 * The default applies only when the argument is undefined; an empty string is passed on and asks
 * for no relations.
 */
const homes = (withGraph = GRAPHS.homes, as) => world.call('GET', '/consumer/homes', { as, query: { withGraph } });
const putHome = (body, as) => world.call('PUT', '/consumer/homes', { as, body });
/**
 * Looks the record up again at every call, so a call made after a request sees its outcome.
 */
const storedHome = () => world.store().homes.get(DEMO_HOME_ID);

describe('home list', () => {
  test('holds the caller’s homes with traits, country and controllers as asked', async () => {
    const { status, json } = await homes();

    expect(status).toBe(200);
    expect(json.payload.map((home) => home.name)).toEqual(['My Home']);
    const [home] = json.payload;
    expect(home.HomeLocationTrait).toMatchObject({
      country: 'US',
      Zipcode_zipcode: '95112',
      WeatherStation_id: 'KSJC',
      Country: { code: 'US', isZipcodeCountry: true, isWaterRestrictionCountry: true },
    });
    expect(home.HomeWaterRestrictionTrait).toEqual({
      City_id: 'city-san-jose',
      locationType: 'water_district',
      locationID: 'provider-sjw',
      addr: 1,
    });
    expect(home.VerdaroProfiles.map((p) => p.name)).toEqual(['Front Yard', 'Back Yard', 'Orchard', 'Greenhouse']);
    expect(home.VerdaroProfiles[0]).toMatchObject({
      Zipcode: { zipcode: '95112' },
      Device: { DeviceModel: { type: 'Verdaro' } },
    });
    // The share list is not named in the homes graph, so it must not slip in with the embedded
    // profiles.
    expect(home.VerdaroProfiles[0]).not.toHaveProperty('VerdaroProfileShareUsersList');
  });

  test('without relations the home carries none of them', async () => {
    const { json } = await homes('');

    // The exact key list also proves that both traits count as relations and stay out unless asked
    // for. Sorting makes the check independent of key order.
    expect(Object.keys(json.payload[0]).sort()).toEqual(['User_id', 'createdAt', 'id', 'name', 'updatedAt']);
  });
});

describe('creating, editing and deleting homes', () => {
  test('a new home has no location and shows in the list', async () => {
    const created = await world.call('POST', '/consumer/homes', { body: { name: 'cabin' } });
    const { json } = await homes();

    expect(created.json.payload).toMatchObject({
      name: 'cabin',
      HomeLocationTrait: null,
      HomeWaterRestrictionTrait: null,
    });
    // The new home comes after the seeded one; the order matters to callers that take the first
    // home.
    expect(json.payload.map((home) => home.id)).toEqual([DEMO_HOME_ID, created.json.payload.id]);
  });

  // The rows separate two uses of null: null for a whole trait removes the trait, while null for
  // WeatherStation_id inside the location clears that field and leaves the coordinates alone.
  test.each([
    ['the name', { name: 'Garden House' }, { name: 'Garden House' }],
    [
      'the weather station, keeping the location',
      { HomeLocationTrait: { WeatherStation_id: 'KCASANTA45' } },
      { HomeLocationTrait: expect.objectContaining({ lat: 37.3382, country: 'US', WeatherStation_id: 'KCASANTA45' }) },
    ],
    [
      'the Tempest token, keeping the station',
      { HomeLocationTrait: { WeatherStation_id: 'KSJC', weatherFlowToken: DEMO_TEMPEST_TOKEN } },
      {
        HomeLocationTrait: expect.objectContaining({ WeatherStation_id: 'KSJC', weatherFlowToken: DEMO_TEMPEST_TOKEN }),
      },
    ],
    [
      'the address rule, keeping city and provider',
      { HomeWaterRestrictionTrait: { addr: 2 } },
      { HomeWaterRestrictionTrait: expect.objectContaining({ City_id: 'city-san-jose', addr: 2 }) },
    ],
    ['no water restriction', { HomeWaterRestrictionTrait: null }, { HomeWaterRestrictionTrait: null }],
    [
      'no weather station, keeping the location',
      { HomeLocationTrait: { WeatherStation_id: null } },
      { HomeLocationTrait: expect.objectContaining({ lat: 37.3382, WeatherStation_id: null }) },
    ],
  ])('changes %s and keeps the rest of the trait', async (_name, properties, expected) => {
    // The body holds the id and the changed part only, so whatever else the record keeps must come
    // from merging with the stored home.
    const reply = await putHome({ id: DEMO_HOME_ID, ...properties });

    expect(reply.status).toBe(200);
    expect(storedHome()).toMatchObject(expected);
  });

  test('a new location takes the nearest station, and the home’s controllers follow its country', async () => {
    await putHome({
      id: DEMO_HOME_ID,
      HomeLocationTrait: { lat: -33.87, lng: 151.21, country: 'AU', Zipcode_zipcode: '2000' },
      HomeWaterRestrictionTrait: null,
    });

    // No station was sent, so YSSY has to be chosen by the server from the new coordinates;
    // keeping KSJC would leave a station on another continent.
    expect(storedHome().HomeLocationTrait).toMatchObject({ country: 'AU', WeatherStation_id: 'YSSY' });
    // Controllers hold their own copy of country and zip code, which must change together with the
    // home's.
    expect(world.store().profiles.get('profile-back-yard')).toMatchObject({ country: 'AU', Zipcode_zipcode: '2000' });
  });

  test.each([
    ['an unknown field', { color: 'red' }, { color: ['is not allowed'] }],
    ['an empty name', { name: ' ' }, { name: ['incorrect format'] }],
    ['a latitude out of range', { HomeLocationTrait: { lat: 91 } }, { 'HomeLocationTrait.lat': ['incorrect format'] }],
    [
      'a country homes may not be in',
      { HomeLocationTrait: { country: 'FR' } },
      { 'HomeLocationTrait.country': ['not allowed'] },
    ],
    [
      'an unknown weather station',
      { HomeLocationTrait: { WeatherStation_id: 'NOPE' } },
      { 'HomeLocationTrait.WeatherStation_id': ['not found'] },
    ],
    [
      'an unknown city',
      { HomeWaterRestrictionTrait: { City_id: 'city-atlantis' } },
      { 'HomeWaterRestrictionTrait.City_id': ['not found'] },
    ],
    [
      'a provider of another city',
      { HomeWaterRestrictionTrait: { locationType: 'utility', locationID: 'provider-sydney-water' } },
      { 'HomeWaterRestrictionTrait.locationID': ['not found'] },
    ],
    [
      'no provider for a city that has providers',
      { HomeWaterRestrictionTrait: { City_id: 'city-san-jose', locationType: '', locationID: '', addr: 0 } },
      { 'HomeWaterRestrictionTrait.locationID': ['not found'] },
    ],
  ])('refuses %s and changes nothing', async (_name, properties, errors) => {
    // A copy is needed: if a refused request edited the record in place, comparing the record with
    // itself would pass unnoticed.
    const before = structuredClone(storedHome());

    // The valid new name makes a half-applied update visible: a refused trait must also stop the
    // name from being stored. In the empty-name row the spread replaces it.
    const reply = await putHome({ id: DEMO_HOME_ID, name: 'Changed', ...properties });

    // Errors inside a trait are keyed by their dotted path, such as HomeLocationTrait.lat, not by
    // the trait alone.
    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
    expect(storedHome()).toEqual(before);
  });

  test('a city without providers is stored with empty provider fields', async () => {
    // The city is put straight into the store because this case needs one whose provider list is
    // empty. The same blank provider fields are refused for city-san-jose, which has providers.
    world.store().cities.set('city-dry-creek', {
      id: 'city-dry-creek',
      name: 'Dry Creek',
      country: 'US',
      zipcodes: ['95112'],
      providers: [],
    });
    const rule = { City_id: 'city-dry-creek', locationType: '', locationID: '', addr: 0 };

    const reply = await putHome({ id: DEMO_HOME_ID, HomeWaterRestrictionTrait: rule });

    expect(reply.status).toBe(200);
    expect(storedHome().HomeWaterRestrictionTrait).toEqual(rule);
  });

  test('a first location needs coordinates and country', async () => {
    const created = await world.call('POST', '/consumer/homes', { body: { name: 'Cabin' } });

    const reply = await putHome({ id: created.json.payload.id, HomeLocationTrait: { WeatherStation_id: 'KSJC' } });

    // A new home has a null location, so there is nothing to merge the station into. The error
    // names lat alone, although lng and country were not sent either.
    expect([reply.status, reply.json.errors]).toEqual([422, { 'HomeLocationTrait.lat': ['is required'] }]);
  });

  test('deleting a home leaves its controllers with the account, without a home', async () => {
    const reply = await world.call('DELETE', `/consumer/homes/${DEMO_HOME_ID}`);

    expect(reply.status).toBe(200);
    expect((await homes()).json.payload).toEqual([]);
    // The filter runs over the profiles of all users, so the exact list also shows that no other
    // user's controller lost its home.
    expect([...world.store().profiles.values()].filter((p) => p.Home_id === null).map((p) => p.id)).toEqual([
      'profile-front-yard',
      'profile-back-yard',
      'profile-orchard',
      'profile-greenhouse',
    ]);
  });

  // Functions delay the requests until the test runs.
  test.each([
    ['edit', () => putHome({ id: FRIEND_HOME_ID, name: 'Mine now' })],
    ['delete', () => world.call('DELETE', `/consumer/homes/${FRIEND_HOME_ID}`)],
  ])('another user’s home is not found to %s', async (_name, send) => {
    const reply = await send();

    // The answer is 404 and not 403, so a caller does not learn that the id exists.
    expect(reply.status).toBe(404);
    // Reading the name checks both rows at once: an edit would change it, and after a delete there
    // would be no record to read.
    expect(world.store().homes.get(FRIEND_HOME_ID).name).toBe('Beach House');
  });
});

describe('location look-ups', () => {
  const components = async (latlng) => {
    const { json } = await world.call('GET', '/data/location', { query: { latlng } });
    // Takes the short name of the first component with the wanted type from the first result. An
    // empty result list and a result lacking that type both end as null, so a place in Death
    // Valley gives US and null, while open sea gives null twice.
    const found = (type) => {
      const list = json.payload.results[0] ? json.payload.results[0].address_components : [];
      const entry = list.find((c) => c.types.includes(type));
      return entry ? entry.short_name : null;
    };
    return [found('country'), found('postal_code')];
  };

  test.each([
    ['a zip-code and water-restriction country', '37.3382,-121.8863', ['US', '95112']],
    ['a country homes may not be in', '48.8566,2.3522', ['FR', '75001']],
    ['a zip-code country place without postal code', '36.5054,-117.0794', ['US', null]],
    ['a water-restriction country without zip codes', '22.3193,114.1694', ['HK', null]],
    ['open sea', '30,-40', [null, null]],
    ['nowhere known', '-60,-60', [null, null]],
  ])('reverse geocoding of %s', async (_name, latlng, expected) => {
    expect(await components(latlng)).toEqual(expected);
  });

  test('the country list holds the countries homes may be in', async () => {
    const { json } = await world.call('GET', '/data/country-list');

    // France is absent here although geocoding finds it, which matches the "not allowed" error for
    // a home in FR.
    expect(json.payload.map((c) => c.code)).toEqual(['US', 'AU', 'DE', 'HK', 'AE']);
  });

  // For a country without zip codes the query carries the text "null", and the cities are still
  // found; an unknown zip code gives an empty list, not an error.
  test.each([
    ['US', '95112', ['city-san-jose', 'city-santa-clara']],
    ['US', '99999', []],
    ['DE', '10115', []],
    ['HK', 'null', ['city-hong-kong']],
  ])('water restrictions for %s %s', async (country, zipcode, cities) => {
    const { json } = await world.call('GET', '/data/water-restriction', { query: { country, zipcode } });

    expect(json.payload.map((city) => city.id)).toEqual(cities);
  });

  test.each([
    ['/data/location', { latlng: '37.3' }, { latlng: ['incorrect format'] }],
    ['/data/location', {}, { latlng: ['is required'] }],
    ['/data/water-restriction', {}, { country: ['is required'] }],
    ['/consumer/vendor/weather-service/weather-stations', { lat: 'north', lng: '1' }, { lat: ['incorrect format'] }],
  ])('%s refuses the query %j', async (path, query, errors) => {
    const reply = await world.call('GET', path, { query });

    // Values arrive as text, so a word in place of a number and half a coordinate pair both count
    // as a wrong format, distinct from a parameter that was left out.
    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
  });
});

describe('weather stations', () => {
  const stations = (query) =>
    world.call('GET', '/consumer/vendor/weather-service/weather-stations', {
      query: { lat: '37.3382', lng: '-121.8863', ...query },
    });

  test('nearest first, in use where a home takes them, Tempest stations only with their token', async () => {
    const plain = (await stations()).json.payload;
    const withToken = (await stations({ tempestToken: DEMO_TEMPEST_TOKEN })).json.payload;

    // The exact list doubles as the check that no Tempest station appears without the token.
    expect(plain.map((s) => s.weatherStationID)).toEqual(['KCASANJO123', 'KSJC', 'KCASANTA45']);
    // KSJC is marked because the seeded home uses it, even though a nearer station exists.
    expect(plain.map((s) => s.isUsed)).toEqual([false, true, false]);
    // Each distance is compared with the one before it; the first has no predecessor and passes,
    // and equal distances are allowed.
    expect(plain.every((s, i) => i === 0 || s.distanceMI >= plain[i - 1].distanceMI)).toBe(true);
    expect(withToken.map((s) => s.weatherStationID)).toContain('TEM00042');
    // The token works as a filter on the request and must not be echoed in the stations sent back.
    expect(withToken.some((s) => 'tempestToken' in s)).toBe(false);
  });

  test.each([
    [DEMO_TEMPEST_TOKEN, 0],
    ['not-a-token', 2],
  ])('the Tempest token %s is checked with status_code %d', async (tempestToken, code) => {
    const { status, json } = await world.call(
      'GET',
      '/consumer/vendor/weather-service/weather-flow/verify-tempest-token',
      {
        query: { tempestToken },
      },
    );

    // A wrong token is still a successful request: the verdict is in status_code, 0 for accepted
    // and 2 for rejected, so callers cannot rely on the HTTP status.
    expect([status, json.payload.status_code]).toEqual([200, code]);
  });
});
