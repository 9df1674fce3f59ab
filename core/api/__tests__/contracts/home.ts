/*
 * Expected traffic for the home endpoints, covering homes, weather stations, water restrictions
 * and the Tempest token check. Small builders and samples feed both the replies and the expected
 * results. Most entries need one request, while locating a home takes four, whose replies are
 * matched by position. The geocoding builder, the countries and the sample address are exported as
 * well, so other modules can compose the same replies.
 */
import type { RecordContract } from './recordContract';

/**
 * The top-level names here are the relation fields that the home builder fills in, so a change to
 * one calls for a change to the other.
 */
const homesGraph = '[HomeLocationTrait,HomeWaterRestrictionTrait,VerdaroProfiles.[Zipcode,Device.[DeviceModel]]]';
const home = (id: string, name: string) => ({
  id,
  name,
  HomeLocationTrait: null,
  HomeWaterRestrictionTrait: null,
  VerdaroProfiles: [],
});
/**
 * Its weatherStationID is the value the entry for choosing a station stores as WeatherStation_id.
 */
const station = { weatherStationID: 'KCASANJO12', lat: 37.3, lng: -121.9, distanceMI: 1.2, PWS: true };
/**
 * Has one provider with one address rule, so the locate entry has a single possible choice:
 * City_id c1, locationType water, locationID w1 and addr 2, the last taken from the rule's val.
 */
const city = {
  id: 'c1',
  name: 'San Jose',
  providers: [{ id: 'w1', type: 'water', name: 'SJ Water', addressRules: [{ val: 2, name: 'Even' }] }],
};

/**
 * Puts all components into a single result; an empty list still gives one result, with no
 * components in it.
 */
export const geocodingReply = (components: { short_name: string; types: string[] }[]) => ({
  results: [{ address_components: components }],
});
/**
 * The two flags vary independently: US has both, FR neither, and AU has restrictions without zip
 * codes, the case behind the entry that sends a null zipcode.
 */
export const countries = {
  US: { code: 'US', name: 'United States', isZipcodeCountry: true, isWaterRestrictionCountry: true },
  FR: { code: 'FR', name: 'France', isZipcodeCountry: false, isWaterRestrictionCountry: false },
  AU: { code: 'AU', name: 'Australia', isZipcodeCountry: false, isWaterRestrictionCountry: true },
};
/**
 * The country component carries two types, so finding it takes a membership test on types, not a
 * comparison with a single string.
 */
export const usAddress = [
  { short_name: '95112', types: ['postal_code'] },
  { short_name: 'US', types: ['country', 'political'] },
];

/**
 * In code-unit order capitals come before small letters, so Zoo precedes garden, where an
 * alphabetical sort ignoring case would swap them. Null is treated in two ways: a null zipcode is
 * sent as the text null, while a null weatherFlowToken drops its pair from the query. When a home
 * is located, the address yields US and 95112, the country list is searched by code since FR comes
 * first, and both values then go into the restriction query and the final PUT.
 */
export const homeContracts: readonly RecordContract[] = [
  {
    label: 'homes with their relations, by name in code-unit order',
    endpoint: 'getHomes',
    arg: undefined,
    requests: [{ method: 'GET', path: '/consumer/homes', query: [['withGraph', homesGraph]] }],
    replies: [[home('h1', 'garden'), home('h2', 'Zoo'), home('h3', 'Attic')]],
    result: [home('h3', 'Attic'), home('h2', 'Zoo'), home('h1', 'garden')],
  },
  {
    label: 'weather stations with a Tempest token',
    endpoint: 'getWeatherStations',
    arg: { lat: 37.5, lng: -122.25, weatherFlowToken: 'tok en' },
    requests: [
      {
        method: 'GET',
        path: '/consumer/vendor/weather-service/weather-stations',
        query: [
          ['lat', '37.5'],
          ['lng', '-122.25'],
          ['tempestToken', 'tok en'],
        ],
      },
    ],
    replies: [[station]],
    result: [station],
  },
  {
    label: 'weather stations without a Tempest token send only the coordinates',
    endpoint: 'getWeatherStations',
    arg: { lat: 37.5, lng: -122.25, weatherFlowToken: null },
    requests: [
      {
        method: 'GET',
        path: '/consumer/vendor/weather-service/weather-stations',
        query: [
          ['lat', '37.5'],
          ['lng', '-122.25'],
        ],
      },
    ],
    replies: [[]],
    result: [],
  },
  {
    label: 'water restrictions of a place without zip code',
    endpoint: 'getWaterRestriction',
    arg: { countryCode: 'AU', zipcode: null },
    requests: [
      {
        method: 'GET',
        path: '/data/water-restriction',
        query: [
          ['country', 'AU'],
          ['zipcode', 'null'],
        ],
      },
    ],
    replies: [[city]],
    result: [city],
  },
  {
    label: 'create a home',
    endpoint: 'createHome',
    arg: { name: 'Lake house' },
    requests: [{ method: 'POST', path: '/consumer/homes', query: [], body: { name: 'Lake house' } }],
    replies: [home('h9', 'Lake house')],
    result: home('h9', 'Lake house'),
  },
  {
    label: 'choose a weather station',
    endpoint: 'updateHome',
    arg: { id: 'h1', properties: { HomeLocationTrait: { WeatherStation_id: 'KCASANJO12' } } },
    requests: [
      {
        method: 'PUT',
        path: '/consumer/homes',
        query: [],
        body: { id: 'h1', HomeLocationTrait: { WeatherStation_id: 'KCASANJO12' } },
      },
    ],
    replies: [null],
  },
  {
    label: 'choose a water provider',
    endpoint: 'updateHome',
    arg: {
      id: 'h1',
      properties: { HomeWaterRestrictionTrait: { City_id: 'c1', locationType: 'water', locationID: 'w1', addr: 2 } },
    },
    requests: [
      {
        method: 'PUT',
        path: '/consumer/homes',
        query: [],
        body: {
          id: 'h1',
          HomeWaterRestrictionTrait: { City_id: 'c1', locationType: 'water', locationID: 'w1', addr: 2 },
        },
      },
    ],
    replies: [null],
  },
  {
    label: 'locate a home in a zip-code country with restrictions',
    endpoint: 'updateHomeLocation',
    arg: { id: 'h1', lat: 37.3382, lng: -121.8863 },
    requests: [
      { method: 'GET', path: '/data/location', query: [['latlng', '37.3382,-121.8863']] },
      { method: 'GET', path: '/data/country-list', query: [] },
      {
        method: 'GET',
        path: '/data/water-restriction',
        query: [
          ['country', 'US'],
          ['zipcode', '95112'],
        ],
      },
      {
        method: 'PUT',
        path: '/consumer/homes',
        query: [],
        body: {
          id: 'h1',
          HomeLocationTrait: { lat: 37.3382, lng: -121.8863, country: 'US', Zipcode_zipcode: '95112' },
          HomeWaterRestrictionTrait: { City_id: 'c1', locationType: 'water', locationID: 'w1', addr: 2 },
        },
      },
    ],
    replies: [geocodingReply(usAddress), [countries.FR, countries.US], [city], null],
  },
  {
    label: 'delete a home, id as one segment',
    endpoint: 'deleteHome',
    arg: { id: 'h/1?' },
    requests: [{ method: 'DELETE', path: '/consumer/homes/h%2F1%3F', query: [] }],
    replies: [null],
  },
  {
    label: 'check a Tempest token',
    endpoint: 'verifyTempestToken',
    arg: { token: 'a+b' },
    requests: [
      {
        method: 'GET',
        path: '/consumer/vendor/weather-service/weather-flow/verify-tempest-token',
        query: [['tempestToken', 'a+b']],
      },
    ],
    replies: [{ status_code: 0 }],
    result: { status_code: 0 },
  },
];
