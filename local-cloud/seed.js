'use strict';

/**
 * Builds the record set that a start or reset loads into the store. buildSeed joins constant
 * tables, such as countries, devices and the catalogue, with zones, programs and profiles
 * generated from compact descriptions. The records refer to each other by ids derived from profile
 * ids, catalogue types and positions, so a renamed id must change wherever it is used. Dates are
 * counted back from one `now`, which keeps their order stable. The dashboard and zone variations
 * are laid over the result, and the zone variations must come last because they look up records
 * that have to exist by then.
 */
const { sha512Hex } = require('./core/digest');
const { newProfile } = require('./routes/profiles');
const { newZone } = require('./routes/zones');
const { newSmartProgram } = require('./routes/programs');
const { newConditionalRows } = require('./routes/conditionalPrograms');
const { withDashboardVariety, CLIMATES } = require('./seed-dashboard');
const { withZoneVariety } = require('./seed-zones');

// Fixed ids so a reset gives the same records every time.
const DEMO_USER_ID = 'c3f5a7e2-4b1d-4e8a-9c6f-0d2b7e91a001';
const DEMO_HOME_ID = 'a81e4c55-2f7b-4d0e-b3a9-6c1d8f20b001';
const FRIEND_USER_ID = 'c3f5a7e2-4b1d-4e8a-9c6f-0d2b7e91a002';
const FRIEND_HOME_ID = 'a81e4c55-2f7b-4d0e-b3a9-6c1d8f20b002';

/**
 * The second account has fixed credentials; the environment settings below affect the demo user
 * alone.
 */
const FRIEND = { email: 'friend@verdaro.local', password: 'verdaro-friend' };

function demoCredentials(env = process.env) {
  // `||` is used so that a variable set to an empty string also falls back to the built-in value.
  return {
    email: env.LOCAL_CLOUD_DEMO_EMAIL || 'demo@verdaro.local',
    password: env.LOCAL_CLOUD_DEMO_PASSWORD || 'verdaro-demo',
  };
}

/**
 * `ageDays` is a description, not a stored field: buildSeed removes it and writes `createdAt`
 * instead, so an age of 2 becomes two days before `now`. The announcements thus keep their ages
 * however late a reset happens.
 */
const ANNOUNCEMENTS = [
  {
    id: 'announcement-smart-watering',
    picturePath: '/static/announcement-1.png',
    ageDays: 2,
    translations: {
      en: {
        title: 'Smart watering, now smarter',
        content:
          '<p>Your schedules now follow the <b>local forecast</b> more closely.</p>' +
          '<ul><li>Rain skips start sooner</li><li>Hot days get a little extra</li></ul>',
      },
      de: {
        title: 'Intelligente Bewässerung, jetzt noch klüger',
        content: '<p>Ihre Zeitpläne folgen jetzt enger der <b>lokalen Vorhersage</b>.</p>',
      },
    },
  },
  {
    id: 'announcement-maintenance',
    picturePath: '/static/announcement-2.png',
    ageDays: 9,
    translations: {
      en: {
        title: 'Planned maintenance',
        content: '<p>The service may be slow for a few minutes on <i>Sunday night</i>.</p>',
      },
      de: {
        title: 'Geplante Wartung',
        content: '<p>Der Dienst kann in der <i>Nacht auf Montag</i> kurz langsamer sein.</p>',
      },
    },
  },
];

// ---- places, countries, weather stations, water restrictions --------------------

const COUNTRIES = [
  { code: 'US', name: 'United States', isZipcodeCountry: true, isWaterRestrictionCountry: true },
  { code: 'AU', name: 'Australia', isZipcodeCountry: true, isWaterRestrictionCountry: true },
  { code: 'DE', name: 'Germany', isZipcodeCountry: true, isWaterRestrictionCountry: false },
  { code: 'HK', name: 'Hong Kong', isZipcodeCountry: false, isWaterRestrictionCountry: true },
  { code: 'AE', name: 'United Arab Emirates', isZipcodeCountry: false, isWaterRestrictionCountry: false },
];

/**
 * The remaining arguments become the `types` list, so a postal code gets one type while a locality
 * or country also gets "political".
 */
const component = (name, shortName, ...types) => ({ long_name: name, short_name: shortName, types });

// One reverse-geocoding answer per case a location screen meets: each kind of
// country, a country homes are not allowed in (France), a place without postal
// code in a zip-code country (Death Valley) and open sea without any country.
const PLACES = [
  {
    id: 'place-san-jose',
    lat: 37.3382,
    lng: -121.8863,
    radiusKm: 40,
    address_components: [
      component('San Jose', 'San Jose', 'locality', 'political'),
      component('California', 'CA', 'administrative_area_level_1', 'political'),
      component('United States', 'US', 'country', 'political'),
      component('95112', '95112', 'postal_code'),
    ],
  },
  {
    id: 'place-death-valley',
    lat: 36.5054,
    lng: -117.0794,
    radiusKm: 40,
    address_components: [
      component('Death Valley', 'Death Valley', 'natural_feature'),
      component('California', 'CA', 'administrative_area_level_1', 'political'),
      component('United States', 'US', 'country', 'political'),
    ],
  },
  {
    id: 'place-sydney',
    lat: -33.8688,
    lng: 151.2093,
    radiusKm: 40,
    address_components: [
      component('Sydney', 'Sydney', 'locality', 'political'),
      component('New South Wales', 'NSW', 'administrative_area_level_1', 'political'),
      component('Australia', 'AU', 'country', 'political'),
      component('2000', '2000', 'postal_code'),
    ],
  },
  {
    id: 'place-berlin',
    lat: 52.52,
    lng: 13.405,
    radiusKm: 40,
    address_components: [
      component('Berlin', 'Berlin', 'locality', 'political'),
      component('Germany', 'DE', 'country', 'political'),
      component('10115', '10115', 'postal_code'),
    ],
  },
  {
    id: 'place-hong-kong',
    lat: 22.3193,
    lng: 114.1694,
    radiusKm: 40,
    address_components: [
      component('Kowloon', 'Kowloon', 'locality', 'political'),
      component('Hong Kong', 'HK', 'country', 'political'),
    ],
  },
  {
    id: 'place-dubai',
    lat: 25.2048,
    lng: 55.2708,
    radiusKm: 40,
    address_components: [
      component('Dubai', 'Dubai', 'locality', 'political'),
      component('United Arab Emirates', 'AE', 'country', 'political'),
    ],
  },
  {
    id: 'place-paris',
    lat: 48.8566,
    lng: 2.3522,
    radiusKm: 40,
    address_components: [
      component('Paris', 'Paris', 'locality', 'political'),
      component('France', 'FR', 'country', 'political'),
      component('75001', '75001', 'postal_code'),
    ],
  },
  {
    id: 'place-atlantic',
    lat: 30,
    lng: -40,
    radiusKm: 800,
    address_components: [component('North Atlantic Ocean', 'North Atlantic Ocean', 'natural_feature')],
  },
];

/**
 * Codes are text, to match the string values that homes, profiles and cities hold. Rows exist only
 * for countries marked `isZipcodeCountry` above.
 */
const ZIPCODES = [
  { zipcode: '95112', country: 'US', city: 'San Jose', lat: 37.3486, lng: -121.8861 },
  { zipcode: '2000', country: 'AU', city: 'Sydney', lat: -33.8675, lng: 151.207 },
  { zipcode: '10115', country: 'DE', city: 'Berlin', lat: 52.5323, lng: 13.3846 },
];

/**
 * The entries cover different lookups: 95112 belongs to two cities, and Hong Kong has null instead
 * of a list because its country does not use zip codes. Providers have two, one or no address
 * rules. The homes in buildSeed refer to a city id, a provider type and id and a rule's `val`, so
 * these must stay in step. Sydney's rule has the value 0, which a plain truth test would take for
 * no choice.
 */
const CITIES = [
  {
    id: 'city-san-jose',
    name: 'San Jose',
    country: 'US',
    zipcodes: ['95112', '95113'],
    providers: [
      {
        id: 'provider-sjw',
        type: 'water_district',
        name: 'San Jose Water',
        addressRules: [
          { val: 1, name: 'Odd street numbers' },
          { val: 2, name: 'Even street numbers' },
        ],
      },
      { id: 'provider-sjmw', type: 'municipal', name: 'San Jose Municipal Water', addressRules: [] },
    ],
  },
  {
    id: 'city-santa-clara',
    name: 'Santa Clara County',
    country: 'US',
    zipcodes: ['95112'],
    providers: [{ id: 'provider-valley-water', type: 'water_district', name: 'Valley Water', addressRules: [] }],
  },
  {
    id: 'city-sydney',
    name: 'Sydney',
    country: 'AU',
    zipcodes: ['2000'],
    providers: [
      {
        id: 'provider-sydney-water',
        type: 'utility',
        name: 'Sydney Water',
        addressRules: [{ val: 0, name: 'All addresses' }],
      },
    ],
  },
  {
    id: 'city-hong-kong',
    name: 'Hong Kong',
    country: 'HK',
    zipcodes: null,
    providers: [{ id: 'provider-wsd', type: 'government', name: 'Water Supplies Department', addressRules: [] }],
  },
];

// A fake Tempest credential, known only to this double.
const DEMO_TEMPEST_TOKEN = 'tempest-demo-0001';

/**
 * `fields` comes last, so a station can replace any default, including setting `info` to undefined
 * to leave it out of the final record.
 */
const station = (weatherStationID, lat, lng, fields = {}) => ({
  weatherStationID,
  lat,
  lng,
  PWS: false,
  isHealthy: true,
  healthCheck: 0.987,
  info: `https://weather.example.com/stations/${weatherStationID}`,
  ...fields,
});

/**
 * The round trip through JSON at the end removes keys that are undefined, so KCASANTA45 has no
 * `info` key at all, as in a real JSON response. KSJC and YSSY are named by the two home locations
 * and must remain in this list.
 */
const WEATHER_STATIONS = [
  station('KSJC', 37.3626, -121.9291),
  station('KCASANJO123', 37.33, -121.89, { PWS: true, isHealthy: false, healthCheck: 0.4217 }),
  station('KCASANTA45', 37.354, -121.955, { PWS: true, healthCheck: 0.9234, info: undefined }),
  station('TEM00042', 37.341, -121.884, { PWS: true, healthCheck: 0.999, tempestToken: DEMO_TEMPEST_TOKEN }),
  station('YSSY', -33.9461, 151.1772),
  station('EDDB', 52.3667, 13.5033),
  station('VHHH', 22.308, 113.918),
  station('OMDB', 25.2532, 55.3657),
].map((record) => JSON.parse(JSON.stringify(record)));

// ---- controllers ------------------------------------------------------------

const DEVICE_MODELS = [
  { id: 'model-verdaro', type: 'Verdaro', name: 'Verdaro Cam', spec: { iZoneNum: 8 } },
  { id: 'model-verdaro-plus', type: 'Verdaro Plus', name: 'Verdaro Plus', spec: { iZoneNum: 12 } },
  { id: 'model-verdaro-apex', type: 'Verdaro Apex', name: 'Verdaro Apex', spec: { iZoneNum: 16 } },
];

/**
 * The last octet of the local address is 20 plus the final MAC byte read as hexadecimal, so a MAC
 * ending in 05 gives 25. `fields` can override any of the values, such as the firmware versions,
 * which by default are equal and so show no update waiting.
 */
const device = (macAddress, bindCode, modelId, fields = {}) => ({
  macAddress,
  bindCode,
  firmwareVersion: '6.21.0',
  newFirmwareVersion: '6.21.0',
  connectionState: { sIp: `192.168.1.${20 + Number.parseInt(macAddress.slice(-2), 16)}` },
  iotcUid: '',
  DeviceModel_id: modelId,
  ...fields,
});

// Bind codes of controllers that no profile holds yet, for pairing tests.
const UNPAIRED_BIND_CODES = {
  Verdaro: 'a1b2c3d4',
  'Verdaro Plus': '0badcafe',
  'Verdaro Apex': 'feedf00d',
  none: 'deadbeef',
};

/**
 * The first five MAC addresses are those the profiles in profileRecords hold; the remaining four
 * use the unpaired bind codes and belong to no profile. The JSON round trip at the end drops the
 * fourth controller's undefined `firmwareVersion`, so the key is absent rather than empty.
 */
const DEVICES = [
  device('a4:cf:12:00:00:01', '3f9a01c2', 'model-verdaro', {
    // The lowest firmware that updates over the air, with an update waiting.
    firmwareVersion: '6.6.5',
    newFirmwareVersion: '6.7.0',
    iotcUid: 'VDRCAM0001TUNNEL0001',
  }),
  // A made-up token, so the settings screen has one to show masked.
  device('a4:cf:12:00:00:02', '7b2e44d0', 'model-verdaro-plus', { accessToken: 'vdr-demo-token-7b2e44d0' }),
  device('a4:cf:12:00:00:03', 'c81d5e6f', 'model-verdaro-apex', {
    firmwareVersion: '6.17.0',
    newFirmwareVersion: '6.17.0',
  }),
  // An older controller the service has no model record for: no firmware version reported.
  { ...device('a4:cf:12:00:00:04', 'e02b9a37', null, { newFirmwareVersion: '0.0.0' }), firmwareVersion: undefined },
  // Too old to update over the air, and just below the flow sensor's baseline.
  device('a4:cf:12:00:00:05', '5d6c7e8f', 'model-verdaro-plus', {
    firmwareVersion: '6.6.4',
    newFirmwareVersion: '6.21.0',
  }),
  device('a4:cf:12:00:01:01', UNPAIRED_BIND_CODES.Verdaro, 'model-verdaro', { iotcUid: 'VDRCAM0101TUNNEL0101' }),
  device('a4:cf:12:00:01:02', UNPAIRED_BIND_CODES['Verdaro Plus'], 'model-verdaro-plus'),
  device('a4:cf:12:00:01:03', UNPAIRED_BIND_CODES['Verdaro Apex'], 'model-verdaro-apex'),
  device('a4:cf:12:00:01:04', UNPAIRED_BIND_CODES.none, null),
].map((record) => JSON.parse(JSON.stringify(record)));

/**
 * Device settings refer to these ids: the back yard uses the normally open rain sensor and the
 * Hunter flow meter, and the greenhouse gets the normally closed one from the dashboard
 * variations. Removing an entry would leave such a setting pointing at nothing.
 */
const SENSORS = [
  { id: 'sensor-rain-open', sensorType: 'rain', cfId: 'normally_open', companyName: 'Hunter', modelName: 'Mini-Clik' },
  {
    id: 'sensor-rain-close',
    sensorType: 'rain',
    cfId: 'normally_close',
    companyName: 'Rain Bird',
    modelName: 'RSD-BEx',
  },
  { id: 'sensor-flow-hunter', sensorType: 'flow', cfId: 'flow_meter', companyName: 'Hunter', modelName: 'HC-100-FLOW' },
  { id: 'sensor-flow-badger', sensorType: 'flow', cfId: 'flow_meter', companyName: 'Badger', modelName: '228PV' },
  { id: 'sensor-flow-rainbird', sensorType: 'flow', cfId: 'flow_meter', companyName: 'Rain Bird', modelName: 'FS100B' },
];

// ---- plant, soil and sprinkler catalogue --------------------------------------

// Monthly crop coefficients, January first: a northern-hemisphere season around `peak`.
function seasonalKc(peak) {
  // Twelve factors, one per month, reach 1 from June to August. The length has to stay 12, because
  // the zone estimate picks a value by month number and the edit check for KC asks for 12.
  const curve = [0.7, 0.72, 0.8, 0.9, 0.97, 1, 1, 1, 0.93, 0.85, 0.76, 0.7];
  // Scales, caps at 1 and rounds to two decimals. With a peak of 0.9, January gives 0.9 * 0.7 =
  // 0.63 and May gives 0.873, stored as 0.87. The cap would matter only for a peak above 1.
  return curve.map((factor) => Math.round(Math.min(1, peak * factor) * 100) / 100);
}

/**
 * Each row holds type, group, peak crop coefficient, root depth and MAD. The id is built from the
 * type, so "cool_grass" becomes "plant-cool_grass", the form yardZones uses to link a zone. The
 * type "default" marks an entry as shared, which makes it available to each profile and keeps it
 * from being edited directly.
 */
const PLANTS = [
  ['ground_cover', 'Ground Cover', 0.55, 8, 0.5],
  ['trees_and_ground_cover', 'Trees', 0.6, 18, 0.5],
  ['drought_resistant', 'Drought Resistant', 0.3, 18, 0.6],
  ['vegetable', 'Home Crop', 0.9, 12, 0.4],
  ['fruit_evergreen', 'Trees', 0.7, 24, 0.5],
  ['fruit_deciduous', 'Trees', 0.65, 24, 0.5],
  ['shrubs', 'Shrubs', 0.5, 18, 0.5],
  ['perennial', 'Flower', 0.6, 12, 0.5],
  ['trees', 'Trees', 0.6, 24, 0.5],
  ['annual', 'Flower', 0.8, 8, 0.5],
  ['warm_grass', 'Grass', 0.7, 8, 0.5],
  ['cool_grass', 'Grass', 0.9, 6, 0.5],
].map(([cfId, subcatalog, peak, rootDepth, mad]) => ({
  id: `plant-${cfId}`,
  cfId,
  type: 'default',
  subcatalog,
  param: { KC: seasonalKc(peak), ROOT_DEPTH: rootDepth, MAD: mad },
}));

/**
 * Each row holds type, FC, PWP, IR and the four ASA values that the edit check for soils asks for.
 * FC and PWP are percentages: loam's 27 and 12 leave 15 % of the root depth as plant-available
 * water. FC must stay above PWP, or the watering estimate comes out as 0.
 */
const SOILS = [
  ['sand', 10, 4, 2, [0.9, 0.8, 0.7, 0.6]],
  ['loamy_sand', 14, 6, 1.8, [0.8, 0.7, 0.6, 0.5]],
  ['sandy_loam', 20, 9, 1, [0.6, 0.5, 0.4, 0.3]],
  ['loam', 27, 12, 0.6, [0.5, 0.4, 0.3, 0.2]],
  ['clay_loam', 33, 17, 0.35, [0.4, 0.3, 0.25, 0.15]],
  ['silty_clay', 38, 22, 0.2, [0.3, 0.25, 0.2, 0.1]],
  ['clay', 40, 24, 0.15, [0.25, 0.2, 0.15, 0.1]],
].map(([cfId, fc, pwp, ir, asa]) => ({
  id: `soil-${cfId}`,
  cfId,
  type: 'default',
  param: { FC: fc, PWP: pwp, IR: ir, ASA: asa },
}));

/**
 * Each row holds type, efficiency, AR and flow rate. The type "spray_head" must remain for new
 * zones to start with it, since zones.js names it as preferred; without it they would take the
 * first row, "emitter".
 */
const SPRINKLERS = [
  ['emitter', 0.9, 0.2, 0.5],
  ['bubbler', 0.8, 1.5, 1],
  ['rotary_nozzle', 0.75, 0.45, 0.6],
  ['rotor_head', 0.7, 0.5, 3],
  ['spray_head', 0.65, 1.5, 1.5],
  ['hose_outlet', 0.6, 1, 5],
].map(([cfId, efficient, ar, flowRate]) => ({
  id: `sprinkler-${cfId}`,
  cfId,
  type: 'default',
  param: { EFFICIENT: efficient, AR: ar, FLOW_RATE: flowRate, CALC_BY_FLOW_RATE: false },
}));

// ---- the demo account's yard ---------------------------------------------------

const SAN_JOSE = {
  lat: 37.3382,
  lng: -121.8863,
  country: 'US',
  Zipcode_zipcode: '95112',
  WeatherStation_id: 'KSJC',
  weatherFlowToken: null,
};
/**
 * The friend's location. Like the one above, it is spread into a new object for the home, so an
 * edit to the stored home does not alter the constant that the next reset reads. Country, zip code
 * and station have to match rows of the tables above.
 */
const SYDNEY = {
  lat: -33.8688,
  lng: 151.2093,
  country: 'AU',
  Zipcode_zipcode: '2000',
  WeatherStation_id: 'YSSY',
  weatherFlowToken: null,
};

// Zone settings per profile, output index = position. `plant`, `soil` and
// `sprinkler` name catalogue types; anything else overrides the zone defaults.
const YARDS = {
  'profile-front-yard': [
    { name: 'Front Lawn', plant: 'cool_grass', soil: 'loam', sprinkler: 'rotor_head', area: 1200, exposure: 0 },
    { name: 'Flower Bed', plant: 'annual', soil: 'sandy_loam', sprinkler: 'spray_head', area: 150, exposure: 1 },
    { name: 'Driveway Strip', plant: 'ground_cover', soil: 'clay_loam', sprinkler: 'spray_head', area: 80, slope: 1 },
    { name: 'Roses', plant: 'shrubs', soil: 'loam', sprinkler: 'bubbler', area: 60, sprinklerHeadNumber: 6 },
    { name: 'Hedge', plant: 'shrubs', soil: 'clay', sprinkler: 'emitter', area: 200, exposure: 2, hasMasterLink: true },
  ],
  'profile-back-yard': [
    { name: 'Back Lawn', plant: 'warm_grass', soil: 'loam', sprinkler: 'rotary_nozzle', area: 900 },
    { name: 'Vegetable Garden', plant: 'vegetable', soil: 'sandy_loam', sprinkler: 'emitter', area: 120 },
    { name: 'Patio Pots', plant: 'annual', soil: 'loamy_sand', sprinkler: 'emitter', area: 40, exposure: 1 },
    { name: 'Fruit Trees', plant: 'fruit_deciduous', soil: 'clay_loam', sprinkler: 'bubbler', area: 300, slope: 2 },
    { name: 'Side Yard', plant: 'drought_resistant', soil: 'sand', sprinkler: 'spray_head', area: 100, enabled: false },
    {
      name: 'Herb Bed',
      plant: 'perennial',
      soil: 'loam',
      sprinkler: 'emitter',
      area: 50,
      exposure: 3,
      enableFlowRateMonitor: true,
      baselineFlowRateGPM: 1.8,
      lowFlowRateTriggerPercentage: 20,
      highFlowRateTriggerPercentage: 30,
      unstablePeriodMinute: 2,
    },
  ],
  'profile-orchard': [
    { name: 'Apple Row', plant: 'fruit_deciduous', soil: 'loam', sprinkler: 'emitter', area: 2000 },
    { name: 'Pear Row', plant: 'fruit_deciduous', soil: 'loam', sprinkler: 'emitter', area: 1800 },
    { name: 'Citrus', plant: 'fruit_evergreen', soil: 'sandy_loam', sprinkler: 'bubbler', area: 900 },
    { name: 'Windbreak', plant: 'trees', soil: 'clay', sprinkler: 'rotor_head', area: 1500, slope: 3 },
  ],
  'profile-greenhouse': [
    { name: 'Seedlings', plant: 'annual', soil: 'loamy_sand', sprinkler: 'hose_outlet', area: 30 },
    { name: 'Tomatoes', plant: 'vegetable', soil: 'loam', sprinkler: 'emitter', area: 45 },
    { name: 'Peppers', plant: 'vegetable', soil: 'loam', sprinkler: 'emitter', area: 35 },
  ],
  'profile-friends-garden': [
    { name: 'Lawn', plant: 'cool_grass', soil: 'loam', sprinkler: 'spray_head', area: 700 },
    { name: 'Garden Bed', plant: 'perennial', soil: 'sandy_loam', sprinkler: 'emitter', area: 120 },
    { name: 'Trees', plant: 'trees', soil: 'clay_loam', sprinkler: 'bubbler', area: 400 },
    { name: 'Pots', plant: 'annual', soil: 'loamy_sand', sprinkler: 'emitter', area: 20 },
  ],
};

/**
 * Gives "zone-back-yard-5" for the back yard's sixth output. seed-zones.js builds the same ids on
 * its own to find zones, so both have to change together, or its lookups return undefined and the
 * seed fails.
 */
const zoneRecordId = (profileId, index) => `zone-${profileId.replace(/^profile-/, '')}-${index}`;

function yardZones() {
  // The position in the list becomes the output index, so inserting a row in the middle shifts the
  // later zones away from the indexes used in PROGRAMS. The three catalogue names are taken out of
  // `fields` and turned into ids; the rest, such as the Side Yard's `enabled: false`, overrides
  // the defaults of newZone. A yard may list fewer zones than its profile's `zoneCount`: the front
  // yard has 5 records for 8 outputs.
  return Object.entries(YARDS).flatMap(([profileId, zones]) =>
    zones.map(({ plant, soil, sprinkler, ...fields }, zoneId) =>
      newZone({
        id: zoneRecordId(profileId, zoneId),
        profileId,
        zoneId,
        plantId: `plant-${plant}`,
        soilId: `soil-${soil}`,
        sprinklerId: `sprinkler-${sprinkler}`,
        ...fields,
      }),
    ),
  );
}

// Programs per profile: zone indexes linked and start times as [seconds, [durationSec per linked zone]].
const PROGRAMS = [
  { id: 'program-front-smart', profileId: 'profile-front-yard', mode: 'smart', zones: [0, 1, 2, 3] },
  {
    id: 'program-front-roses',
    profileId: 'profile-front-yard',
    name: 'Evening Roses',
    zones: [3],
    startTimes: [[19.5 * 3600, [600]]],
  },
  { id: 'program-back-smart', profileId: 'profile-back-yard', mode: 'smart', zones: [0, 1, 2, 3] },
  {
    id: 'program-back-lawn',
    profileId: 'profile-back-yard',
    name: 'Morning Lawn',
    zones: [0, 5],
    startTimes: [
      [18 * 3600, [600, 300]],
      [6 * 3600, [900, 300]],
    ],
  },
  {
    id: 'program-back-veggies',
    profileId: 'profile-back-yard',
    name: 'veggie patch',
    zones: [1],
    scheduleType: 'interval',
    intervalNumber: 2,
    seasonalAdjustmentEnabled: true,
    startTimes: [[7 * 3600, [480]]],
  },
  { id: 'program-orchard-smart', profileId: 'profile-orchard', mode: 'smart', zones: [0, 1, 2, 3] },
  { id: 'program-greenhouse-smart', profileId: 'profile-greenhouse', mode: 'smart', zones: [0] },
  {
    id: 'program-greenhouse-mist',
    profileId: 'profile-greenhouse',
    name: 'Mist',
    zones: [0, 1, 2],
    weekday: [true, true, true, true, true, true, true],
    startTimes: [
      [8 * 3600, [900, 930, 280]],
      [12 * 3600, [900, 930, 280]],
      [16 * 3600, [900, 930, 280]],
    ],
  },
  { id: 'program-friend-smart', profileId: 'profile-friends-garden', mode: 'smart', zones: [0, 1, 2] },
];

function programRecords(now) {
  const out = { programs: [], programZones: [], programStartTimes: [], startTimeZones: [] };
  // Smart programs list no start times, so the empty default lets the loops below run without a
  // special case and add no rows for them.
  for (const { id, profileId, mode, zones, startTimes = [], ...fields } of PROGRAMS) {
    // Every program starts from the smart defaults, and manual ones are then changed in place.
    // `now` arrives from buildSeed as ISO text, not as a number.
    const program = newSmartProgram({ id, profileId, now, ...fields });
    if (mode !== 'smart') {
      // `fields` is applied a second time so that a program's own values win over the manual
      // defaults. Without it, Mist would lose its seven active days to the alternating pattern
      // given here.
      Object.assign(program, { mode: 'manual', weekday: [false, true, false, true, false, true, false] }, fields);
    }
    out.programs.push(program);
    // Links name the zone by its record id, so each index in PROGRAMS needs a matching row in
    // YARDS; nothing here checks that it exists.
    zones.forEach((index) =>
      out.programZones.push({
        id: `${id}-zone-${index}`,
        VerdaroProgram_id: id,
        VerdaroZone_id: zoneRecordId(profileId, index),
      }),
    );
    // Start times are seconds after midnight, so 19.5 * 3600 = 70200 is 19:30. They keep the order
    // of the table and are not sorted: Morning Lawn has 18:00 as start 0 and 6:00 as start 1.
    startTimes.forEach(([startTime, durations], startIndex) => {
      const startId = `${id}-start-${startIndex}`;
      out.programStartTimes.push({ id: startId, VerdaroProgram_id: id, startTime });
      // Durations are matched by position in `zones`, not by output index. Morning Lawn links
      // zones 0 and 5 with [600, 300], so zone 5 has order 1 and runs 300 seconds. A list shorter
      // than `zones` would leave `durationSec` undefined.
      zones.forEach((index, order) =>
        out.startTimeZones.push({
          id: `${startId}-zone-${index}`,
          VerdaroProgramStartTime_id: startId,
          VerdaroZone_id: zoneRecordId(profileId, index),
          enabled: true,
          order,
          durationSec: durations[order],
        }),
      );
    });
  }
  // The four keys are spread straight into the seed, so their names are also the seed's list
  // names.
  return out;
}

function conditionalRecords(now) {
  const groupId = 'conditional-back-heat';
  // The zone count repeats the back yard profile's 12 and has to follow it if that changes. Only
  // outputs 2 and 3, Patio Pots and Fruit Trees, are given zone ids.
  return newConditionalRows({
    profileId: 'profile-back-yard',
    groupId,
    zoneCount: 12,
    zoneIdByIndex: { 2: zoneRecordId('profile-back-yard', 2), 3: zoneRecordId('profile-back-yard', 3) },
    // Row ids are derived from the group and an index instead of being random, so that a reset
    // produces the same ones.
    rowId: (index) => `${groupId}-${index}`,
    name: 'Heat Wave',
    startMinute: 900,
    durationMinute: 10,
    rules: [{ type: 'temperature', value: 32 }],
    weekday: { sun: true, mon: true, tue: true, wed: true, thr: true, fri: true, sat: false },
    createdAt: now,
    updatedAt: now,
  });
}

function profileRecords(now) {
  // Each call passes the shared creation time first and the profile's own fields after it, so a
  // profile could still bring its own `now`.
  const profile = (fields) => newProfile({ now, ...fields });
  // Ids here are the keys of YARDS and are also used by PROGRAMS and the variations. Each
  // `zoneCount` equals the output count of its controller's model, where the controller has one.
  // The accounts share with each other: the friend sees the front yard with video, the demo user
  // sees the friend's garden without. Three countries are not final, as the dashboard variations
  // replace those of the orchard, the greenhouse and the friend's garden. The back yard takes a
  // full set of default irrigation limits and changes only outputs 0 and 3.
  return [
    profile({
      id: 'profile-front-yard',
      name: 'Front Yard',
      zoneCount: 8,
      User_id: DEMO_USER_ID,
      Home_id: DEMO_HOME_ID,
      Device_macAddress: 'a4:cf:12:00:00:01',
      country: 'US',
      Zipcode_zipcode: '95112',
      masterValveId: 7,
      instantWateringSetting: [
        { zoneId: 0, sec: 300 },
        { zoneId: 1, sec: 180 },
      ],
      blockNotification: ['motionDetection'],
      scarecrow: { enable: true, zoneId: 4, second: 20 },
      videoEssential: { motionDetection: { enable: true, sensitivity: 60, threshold: 40 } },
      VerdaroProfileShareUsersList: [{ User_id: FRIEND_USER_ID, access: { video: true } }],
    }),
    profile({
      id: 'profile-back-yard',
      name: 'Back Yard',
      zoneCount: 12,
      User_id: DEMO_USER_ID,
      Home_id: DEMO_HOME_ID,
      Device_macAddress: 'a4:cf:12:00:00:02',
      country: 'US',
      Zipcode_zipcode: '95112',
      waterRestrictionEnabled: true,
      popThreshold: 60,
      freezePrevent: 2,
      sensorDelay: { iDays: 1, iEpoch: 0 },
      rainfallDelay: { iDays: 2, precipm: 0.25, iEpoch: 0 },
      waterHammerReduction: 5,
      weeklyProhibitedHours: [
        [{ start: 9, end: 10 }],
        [],
        [],
        [],
        [],
        [],
        [
          { start: 9, end: 10 },
          { start: 10, end: 11 },
        ],
      ],
      maxZoneIrrigateMinutes: { ...newProfile({ zoneCount: 12 }).maxZoneIrrigateMinutes, 0: 60, 3: 90 },
      VerdaroProfileDeviceSetting: {
        VerdaroSensor_id1: 'sensor-rain-open',
        VerdaroSensor_id2: 'sensor-flow-hunter',
        rsActvDelaySec: 600,
      },
    }),
    profile({
      id: 'profile-orchard',
      name: 'Orchard',
      zoneCount: 16,
      User_id: DEMO_USER_ID,
      Home_id: DEMO_HOME_ID,
      Device_macAddress: 'a4:cf:12:00:00:03',
      country: 'US',
      Zipcode_zipcode: '95112',
    }),
    profile({
      id: 'profile-greenhouse',
      name: 'Greenhouse',
      zoneCount: 12,
      User_id: DEMO_USER_ID,
      Home_id: DEMO_HOME_ID,
      Device_macAddress: 'a4:cf:12:00:00:04',
      country: 'US',
      Zipcode_zipcode: '95112',
    }),
    profile({
      id: 'profile-friends-garden',
      name: "Friend's Garden",
      zoneCount: 12,
      User_id: FRIEND_USER_ID,
      Home_id: FRIEND_HOME_ID,
      Device_macAddress: 'a4:cf:12:00:00:05',
      country: 'AU',
      Zipcode_zipcode: '2000',
      VerdaroProfileShareUsersList: [{ User_id: DEMO_USER_ID, access: { video: false } }],
    }),
  ];
}

// The records every start and every reset begin with.
function buildSeed({ now = Date.now(), demoEmail, demoPassword } = {}) {
  // Values passed in win over the environment, which wins over the built-in ones. An empty string
  // counts as not given at each step.
  const defaults = demoCredentials();
  const email = demoEmail || defaults.email;
  const password = demoPassword || defaults.password;
  // Turns an age in days into ISO text, with 86400000 milliseconds to a day. Accounts and homes
  // are 30 days old, profiles and programs 20 and the conditional program 10, so nothing is older
  // than what it belongs to.
  const at = (daysAgo) => new Date(now - daysAgo * 86400000).toISOString();
  // The address doubles as the user name, and the password goes into the record only as a SHA-512
  // digest.
  const account = (id, address, secret) => ({
    id,
    email: address,
    username: address,
    passwordDigest: sha512Hex(secret),
    emailVerified: true,
    createdAt: at(30),
    updatedAt: at(30),
  });
  // `userId` has to be one of the two account ids, and the profiles in turn name the home by its
  // id.
  const home = (id, name, userId, location, restriction) => ({
    id,
    name,
    User_id: userId,
    HomeLocationTrait: location,
    HomeWaterRestrictionTrait: restriction,
    createdAt: at(30),
    updatedAt: at(30),
  });
  // The zones are new objects on each call, so they can be changed below. The catalogue entries
  // are module constants that later calls use again, which is why the plant is cloned first.
  const zones = yardZones();
  // The vegetable garden already has its own plant copy, as after an edit.
  const customPlant = {
    ...structuredClone(PLANTS.find((plant) => plant.cfId === 'vegetable')),
    id: 'plant-custom-back-1',
    type: 'custom',
    VerdaroProfile_id: 'profile-back-yard',
  };
  // `param` is a nested object, so a shallow copy would lower the depth of the shared vegetable
  // entry from 12 to 10 as well.
  customPlant.param.ROOT_DEPTH = 10;
  const garden = zones.find((zone) => zone.id === zoneRecordId('profile-back-yard', 1));
  // The zone has to point at the copy, and the copy has to be in the `plants` list below; either
  // one alone would leave a broken link or an unused entry. A migrate request for this zone then
  // returns the copy as it is.
  garden.VerdaroPlant_id = customPlant.id;
  const lawn = zones.find((zone) => zone.id === zoneRecordId('profile-back-yard', 0));
  // Has to equal the id in `zoneImages` below. That row carries a `path`, so removing the picture
  // from the zone leaves the row itself in the store.
  lawn.imageFilename = 'back-lawn.png';
  // withZoneVariety changes the object it is given and returns it. It pushes onto `zoneImages`,
  // which is a new array here, but replaces `soils` and `sprinklers` with longer arrays, so the
  // constants passed in do not grow with each reset. It also deletes limits from the greenhouse
  // profile, which profileRecords builds anew on every call.
  return withZoneVariety({
    users: [account(DEMO_USER_ID, email, password), account(FRIEND_USER_ID, FRIEND.email, FRIEND.password)],
    homes: [
      home(
        DEMO_HOME_ID,
        'My Home',
        DEMO_USER_ID,
        { ...SAN_JOSE },
        {
          City_id: 'city-san-jose',
          locationType: 'water_district',
          locationID: 'provider-sjw',
          addr: 1,
        },
      ),
      home(
        FRIEND_HOME_ID,
        'Beach House',
        FRIEND_USER_ID,
        { ...SYDNEY },
        {
          City_id: 'city-sydney',
          locationType: 'utility',
          locationID: 'provider-sydney-water',
          addr: 0,
        },
      ),
    ],
    announcements: ANNOUNCEMENTS.map(({ ageDays, ...item }) => ({ ...item, createdAt: at(ageDays) })),
    countries: COUNTRIES,
    zipcodes: ZIPCODES,
    cities: CITIES,
    places: PLACES,
    weatherStations: WEATHER_STATIONS,
    deviceModels: DEVICE_MODELS,
    devices: DEVICES,
    sensors: SENSORS,
    profiles: withDashboardVariety(profileRecords(at(20))),
    zones,
    zoneImages: [{ id: 'back-lawn.png', path: '/static/announcement-1.png' }],
    plants: [...PLANTS, customPlant],
    soils: SOILS,
    sprinklers: SPRINKLERS,
    ...programRecords(at(20)),
    conditionalPrograms: conditionalRecords(at(10)),
    climates: CLIMATES,
  });
}

module.exports = {
  buildSeed,
  demoCredentials,
  DEMO_USER_ID,
  DEMO_HOME_ID,
  FRIEND_USER_ID,
  FRIEND_HOME_ID,
  FRIEND,
  UNPAIRED_BIND_CODES,
  DEMO_TEMPEST_TOKEN,
};
