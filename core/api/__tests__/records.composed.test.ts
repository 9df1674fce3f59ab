/*
 * Runs updateHomeLocation and rescheduleIfNeeded, changes made of several requests, against a
 * local server whose replies are scripted by route. A test runs the change on a new store, then
 * compares its outcome with the requests the server logged. For a location the path is address,
 * country list, restrictions where needed, then the write; the tables fix where that path stops
 * and what the write holds. The log is shared by the tests here, so it is read only after the
 * change has been awaited.
 */
import { homeLocationErrorCode } from '../homeApiSlice';
import { readRefusal } from '../refusal';
import { countries, geocodingReply, usAddress } from './contracts/home';
import { PROFILE_ID } from './contracts/recordContract';
import { call, createTestStore, ok, refused, withRecordingServer, type Reply } from './recordsHarness';
import { expectNoConsoleErrors } from '@/test-support/console';

const server = withRecordingServer();
const sent = () => server.received.map((request) => `${request.method} ${request.path}`);
/**
 * Gives the body of the first PUT, or undefined when the change stopped before writing.
 */
const written = () => server.received.find((request) => request.method === 'PUT')?.body;

const LOCATE = 'GET /data/location';
const COUNTRIES = 'GET /data/country-list';
const RESTRICTIONS = 'GET /data/water-restriction';
const WRITE = 'PUT /consumer/homes';

describe('updateHomeLocation', () => {
  // A reader that threw, or a failure raised instead of returned, shows as the cache's console report.
  expectNoConsoleErrors();

  const locate = (routes: Record<string, Reply>) => {
    server.answerByRoute(routes);
    // The latitude is small on purpose: String(1.5e-7) gives '1.5e-7', and a plain conversion
    // would put that text into the query where '0.00000015' is expected.
    return call(createTestStore(), 'updateHomeLocation', { id: 'h1', lat: 1.5e-7, lng: -70 });
  };
  // Takes pairs of type and short name: address(['country', 'DE']) replies with one component {
  // short_name: 'DE', types: ['country', 'political'] }. With two types on a component, a reader
  // has to look for the type among them.
  const address = (...components: [string, string][]) =>
    ok(geocodingReply(components.map(([type, short_name]) => ({ short_name, types: [type, 'political'] }))));
  const city = (providers: unknown[]) => ({ id: 'c1', name: 'Town', providers });

  it('asks for the address of the coordinates in decimal, never in exponent form', async () => {
    await locate({});
    expect(server.received[0]?.query).toEqual([['latlng', '0.00000015,-70']]);
  });

  // A refused or empty address look-up does not stop the country list from being requested; the
  // missing country is then reported as NO_COUNTRY_CODE. DE with an empty list gives
  // NOT_ALLOWED_COUNTRY instead, because a code was found but has no entry.
  it.each<[string, Record<string, Reply>, string]>([
    [
      'a country missing from the list',
      { [LOCATE]: address(['country', 'DE']), [COUNTRIES]: ok([]) },
      'NOT_ALLOWED_COUNTRY',
    ],
    [
      'an address without country',
      { [LOCATE]: address(['locality', 'X']), [COUNTRIES]: ok([countries.FR]) },
      'NO_COUNTRY_CODE',
    ],
    ['a refused address look-up', { [LOCATE]: refused(500), [COUNTRIES]: ok([countries.FR]) }, 'NO_COUNTRY_CODE'],
    ['an address look-up without results', { [LOCATE]: ok({}), [COUNTRIES]: ok([countries.FR]) }, 'NO_COUNTRY_CODE'],
    [
      'a zip-code country without postal code',
      { [LOCATE]: address(['country', 'US']), [COUNTRIES]: ok([countries.US]) },
      'NO_ZIPCODE',
    ],
  ])('%s fails with its name after the two look-ups', async (_label, routes, code) => {
    const outcome = await locate(routes);
    expect(homeLocationErrorCode(readRefusal(outcome.error))).toBe(code);
    // The exact list also proves that neither the restriction look-up nor the write went out.
    expect(sent()).toEqual([LOCATE, COUNTRIES]);
  });

  // An empty list is a valid answer and leads to NOT_ALLOWED_COUNTRY above. A refused or null list
  // says nothing about the country, so it fails under a name for which homeLocationErrorCode
  // returns null.
  it.each<[string, Reply]>([
    ['refused', refused(500)],
    ['answered without a list', ok(null)],
  ])('a country list that is %s fails with an error that is none of the named ones', async (_label, reply) => {
    const outcome = await locate({ [LOCATE]: address(['country', 'FR']), [COUNTRIES]: reply });
    expect(readRefusal(outcome.error)).toEqual({ kind: 'failed', name: 'COUNTRY_LIST_UNAVAILABLE' });
    expect(homeLocationErrorCode(readRefusal(outcome.error))).toBeNull();
    expect(sent()).toEqual([LOCATE, COUNTRIES]);
  });

  type Written = { country: string; zip: string | null; restriction: unknown };
  // Zip codes decide whether restrictions are requested, the restriction flag decides whether a
  // trait is written. AU has no zip codes, so nothing is looked up and the trait is just { addr: 0
  // }; the US row with isWaterRestrictionCountry false still sends the look-up but writes null. A
  // refused look-up does not stop the write, and City_id, locationType and locationID appear only
  // as far as the reply supplies them.
  it.each<[string, Record<string, Reply>, string[], Written]>([
    [
      'neither zip-code nor restriction country',
      { [LOCATE]: address(['country', 'FR']), [COUNTRIES]: ok([countries.FR]) },
      [LOCATE, COUNTRIES, WRITE],
      { country: 'FR', zip: null, restriction: null },
    ],
    [
      'a restriction country without zip codes',
      { [LOCATE]: address(['country', 'AU']), [COUNTRIES]: ok([countries.AU]) },
      [LOCATE, COUNTRIES, WRITE],
      { country: 'AU', zip: null, restriction: { addr: 0 } },
    ],
    [
      'a refused restriction look-up',
      { [LOCATE]: ok(geocodingReply(usAddress)), [COUNTRIES]: ok([countries.US]), [RESTRICTIONS]: refused(500) },
      [LOCATE, COUNTRIES, RESTRICTIONS, WRITE],
      { country: 'US', zip: '95112', restriction: { addr: 0 } },
    ],
    [
      'a city without providers',
      { [LOCATE]: ok(geocodingReply(usAddress)), [COUNTRIES]: ok([countries.US]), [RESTRICTIONS]: ok([city([])]) },
      [LOCATE, COUNTRIES, RESTRICTIONS, WRITE],
      { country: 'US', zip: '95112', restriction: { City_id: 'c1', addr: 0 } },
    ],
    [
      'a provider without address rules',
      {
        [LOCATE]: ok(geocodingReply(usAddress)),
        [COUNTRIES]: ok([countries.US]),
        [RESTRICTIONS]: ok([city([{ id: 'w1', type: 'water', name: 'W', addressRules: [] }])]),
      },
      [LOCATE, COUNTRIES, RESTRICTIONS, WRITE],
      { country: 'US', zip: '95112', restriction: { City_id: 'c1', locationType: 'water', locationID: 'w1', addr: 0 } },
    ],
    [
      'a zip-code country without restrictions',
      {
        [LOCATE]: ok(geocodingReply(usAddress)),
        [COUNTRIES]: ok([{ ...countries.US, isWaterRestrictionCountry: false }]),
        [RESTRICTIONS]: ok([city([])]),
      },
      [LOCATE, COUNTRIES, RESTRICTIONS, WRITE],
      { country: 'US', zip: '95112', restriction: null },
    ],
  ])('%s is written', async (_label, routes, requests, { country, zip, restriction }) => {
    const outcome = await locate(routes);
    // WRITE is not scripted in these rows, so success here relies on the harness accepting a route
    // that is not listed.
    expect(outcome.error).toBeUndefined();
    expect(sent()).toEqual(requests);
    expect(written()).toEqual({
      id: 'h1',
      HomeLocationTrait: { lat: 1.5e-7, lng: -70, country, Zipcode_zipcode: zip },
      HomeWaterRestrictionTrait: restriction,
    });
  });

  it('fails with the refusal of the final write', async () => {
    const outcome = await locate({
      [LOCATE]: address(['country', 'FR']),
      [COUNTRIES]: ok([countries.FR]),
      [WRITE]: refused(422),
    });
    // The refusal of the write keeps its status and data, whereas a refused look-up becomes a
    // named failure or is passed over.
    expect(outcome.error).toMatchObject({ status: 422, data: [{ type: 'Refused', message: 'no' }] });
  });
});

describe('rescheduleIfNeeded', () => {
  const TASKS = 'GET /consumer/watering-service-tasks';
  const RESCHEDULE = 'PATCH /feature/profile/re-schedule';

  // Of these replies only a refused task list fails the change. A reply that is not a list ends it
  // with null and no PATCH, while [{}], one task without fields, is enough to send the PATCH,
  // whose refusal is swallowed as null.
  it.each<[string, Record<string, Reply>, string[], object]>([
    ['a refused task list', { [TASKS]: refused(500) }, [TASKS], { error: expect.objectContaining({ status: 500 }) }],
    ['a task list that is not a list', { [TASKS]: ok({ count: 3 }) }, [TASKS], { data: null }],
    ['a refused re-schedule', { [TASKS]: ok([{}]), [RESCHEDULE]: refused(500) }, [TASKS, RESCHEDULE], { data: null }],
  ])('%s', async (_label, routes, requests, expected) => {
    server.answerByRoute(routes);
    const outcome = await call(createTestStore(), 'rescheduleIfNeeded', { profileId: PROFILE_ID });
    expect(sent()).toEqual(requests);
    // toEqual treats an undefined property as absent, so an outcome that carries error: undefined
    // still equals { data: null }.
    expect(outcome).toEqual(expected);
  });
});
