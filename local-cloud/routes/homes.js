'use strict';

/**
 * Keeps each user's homes and answers the location look-ups from records in the store, without
 * calling an outside service. A home carries two traits that may be null; an update merges each
 * partial trait over the stored one, checks the merged result, writes the home and then copies its
 * country and zip code to the profiles in it. Distances between coordinates drive three things:
 * the default weather station, the station list and reverse geocoding. Lists of homes and their
 * changes are limited to the signed-in user.
 */
const crypto = require('crypto');
const { fieldError, notFound } = require('../core/envelope');
const { renderGraph } = require('../core/records');
const { is, incorrect, required, queryText, bodyRecord, pickFields, touch } = require('./checks');

// Homes with their location and water-restriction traits, and the look-ups a
// location screen needs: reverse geocoding, countries, weather stations, water
// restrictions and the Tempest token check.

const MILES_PER_KM = 0.621371;
/**
 * In miles, so distances in kilometres are converted before they are compared with it.
 */
const STATION_RADIUS_MI = 100;
const STATION_LIMIT = 20;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius and
 * coordinates in degrees. One degree of latitude along a meridian gives about 111.2 km.
 */
function distanceKm(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for opposite points, where asin would return NaN;
  // the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Gives null both for an unknown home and for another user's, so callers answer the two alike.
 */
function ownHome(store, id, user) {
  const home = store.homes.get(id);
  return home && home.User_id === user.id ? home : null;
}

// Profiles follow their home's country and zip code.
function placeProfile(store, profile) {
  const home = profile.Home_id ? store.homes.get(profile.Home_id) : null;
  const trait = home && home.HomeLocationTrait;
  // Without a home or a location the profile keeps the country and zip code it had.
  if (!trait) return;
  profile.country = trait.country;
  profile.Zipcode_zipcode = trait.Zipcode_zipcode ?? null;
}

/**
 * Has no distance limit, unlike the station list, and returns null only if no station qualifies.
 * On a tie the first one found stays.
 */
function nearestStation(store, point) {
  let best = null;
  for (const station of store.weatherStations.values()) {
    // Stations tied to a token are not public, so they are never picked by default.
    if (station.tempestToken) continue;
    const km = distanceKm(point, station);
    if (!best || km < best.km) best = { km, station };
  }
  return best ? best.station.weatherStationID : null;
}

const LOCATION_FIELDS = {
  lat: is.number(-90, 90),
  lng: is.number(-180, 180),
  country: is.text,
  Zipcode_zipcode: is.nullable(is.text),
  // A home can be without a station, and a caller may send that back unchanged.
  WeatherStation_id: is.nullable(is.text),
  weatherFlowToken: is.nullable(is.anyText),
};

// Callers send partial traits and rely on the other fields being kept.
function mergeLocation(store, current, change) {
  // An explicit null removes the location, while a partial object is merged.
  if (change === null) return null;
  const prefix = 'HomeLocationTrait.';
  const fields = pickFields(change, LOCATION_FIELDS, prefix);
  const next = { ...(current || {}), ...fields };
  // Checked on the merged trait: a first location must bring all three fields, a later change may
  // send just one.
  for (const field of ['lat', 'lng', 'country']) if (next[field] === undefined) throw required(prefix + field);
  if (!store.countries.has(next.country)) throw fieldError(422, `${prefix}country`, 'not allowed');
  // Only a station named in this change is looked up; one already stored is not checked again.
  const station = fields.WeatherStation_id;
  if (station !== undefined && station !== null && !store.weatherStations.has(station)) {
    throw fieldError(422, `${prefix}WeatherStation_id`, 'not found');
  }
  // A new position picks the nearest station unless the change names one. Sending only a new lat
  // replaces the station, sending only a zip code keeps it, and an explicit null stays null even
  // after a move.
  const moved = !current || current.lat !== next.lat || current.lng !== next.lng;
  if (moved && fields.WeatherStation_id === undefined) next.WeatherStation_id = nearestStation(store, next);
  next.Zipcode_zipcode = next.Zipcode_zipcode ?? null;
  next.weatherFlowToken = next.weatherFlowToken ?? null;
  return next;
}

const RESTRICTION_FIELDS = {
  City_id: is.text,
  // Empty for a city without a provider.
  locationType: is.anyText,
  locationID: is.anyText,
  addr: (v) => typeof v === 'string' || is.number()(v),
};

function mergeRestriction(store, current, change) {
  if (change === null) return null;
  const prefix = 'HomeWaterRestrictionTrait.';
  // The checks below use the merged trait, so changing City_id alone also tests the stored
  // provider against the new city.
  const next = { ...(current || {}), ...pickFields(change, RESTRICTION_FIELDS, prefix) };
  const city = next.City_id === undefined ? null : store.cities.get(next.City_id);
  if (next.City_id !== undefined && !city) throw fieldError(422, `${prefix}City_id`, 'not found');
  // The pair can be judged only when the city and both halves are known, so an incomplete trait
  // passes this step.
  if (city && next.locationID !== undefined && next.locationType !== undefined) {
    // Both empty names no provider, which only a city without providers may have.
    const none = next.locationID === '' && next.locationType === '';
    // Id and type must match within the same provider entry, not across two.
    const known = none
      ? city.providers.length === 0
      : city.providers.some((p) => p.id === next.locationID && p.type === next.locationType);
    if (!known) throw fieldError(422, `${prefix}locationID`, 'not found');
  }
  return next;
}

const HOME_REPLY_GRAPH = '[HomeLocationTrait,HomeWaterRestrictionTrait]';

function getHomes(ctx) {
  const homes = [...ctx.store.homes.values()].filter((home) => home.User_id === ctx.user.id);
  return renderGraph(ctx, 'Home', homes, ctx.query.withGraph);
}

function createHome(ctx) {
  const { name } = bodyRecord(ctx.body);
  if (!is.text(name)) throw required('name');
  const now = new Date(ctx.cloud.now()).toISOString();
  const home = ctx.store.put('homes', {
    id: crypto.randomUUID(),
    name,
    User_id: ctx.user.id,
    HomeLocationTrait: null,
    HomeWaterRestrictionTrait: null,
    createdAt: now,
    updatedAt: now,
  });
  return renderGraph(ctx, 'Home', home, HOME_REPLY_GRAPH);
}

// Checked whole before anything is written, so a refused change leaves the home as it was.
function updateHome(ctx) {
  // The id is taken out first, so it only finds the home and is not treated as a property to
  // change.
  const { id, ...properties } = bodyRecord(ctx.body);
  if (!is.text(id)) throw required('id');
  const home = ownHome(ctx.store, id, ctx.user);
  if (!home) throw notFound(`home ${id} not found`);
  const changes = pickFields(properties, {
    name: is.text,
    HomeLocationTrait: is.nullable(is.record),
    HomeWaterRestrictionTrait: is.nullable(is.record),
  });
  // Holds the new values until both merges have succeeded; the raw partial traits are replaced by
  // merged ones below.
  const next = { ...changes };
  // Tests presence because null has a meaning: it clears the trait, while an absent key leaves it
  // alone.
  if ('HomeLocationTrait' in changes) {
    next.HomeLocationTrait = mergeLocation(ctx.store, home.HomeLocationTrait, changes.HomeLocationTrait);
  }
  if ('HomeWaterRestrictionTrait' in changes) {
    next.HomeWaterRestrictionTrait = mergeRestriction(
      ctx.store,
      home.HomeWaterRestrictionTrait,
      changes.HomeWaterRestrictionTrait,
    );
  }
  Object.assign(home, next);
  touch(ctx.cloud, home);
  // Must follow the assignment, since placeProfile reads the home back from the store.
  for (const profile of ctx.store.profiles.values()) if (profile.Home_id === home.id) placeProfile(ctx.store, profile);
  return renderGraph(ctx, 'Home', home, HOME_REPLY_GRAPH);
}

// The controllers stay with the account, without a home, until moved into one.
function deleteHome(ctx) {
  const home = ownHome(ctx.store, ctx.params.id, ctx.user);
  if (!home) throw notFound(`home ${ctx.params.id} not found`);
  // Unlinked before the home goes, so no profile keeps the id of a deleted home. Their country and
  // zip code stay as they were.
  for (const profile of ctx.store.profiles.values()) if (profile.Home_id === home.id) profile.Home_id = null;
  ctx.store.homes.delete(home.id);
  return true;
}

function coordinate(text, field, limit) {
  // Number turns blank text into 0, a valid coordinate, so blank input is made NaN instead.
  const value = typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  if (!is.number(-limit, limit)(value)) throw incorrect(field);
  return value;
}

function weatherStations(ctx) {
  const point = {
    lat: coordinate(queryText(ctx.query, 'lat'), 'lat', 90),
    lng: coordinate(queryText(ctx.query, 'lng'), 'lng', 180),
  };
  const token = ctx.query.tempestToken;
  // Collected from the homes of all users, not only the caller's.
  const used = new Set();
  for (const home of ctx.store.homes.values()) {
    if (home.HomeLocationTrait) used.add(home.HomeLocationTrait.WeatherStation_id);
  }
  // Sorting comes before the cut, so the nearest 20 are kept. A station 160 km away is 99.4 miles
  // and stays; one at 161 km is just over 100 and drops out. Rounding to two decimals happens only
  // in the reply.
  return [...ctx.store.weatherStations.values()]
    .filter((station) => !station.tempestToken || station.tempestToken === token)
    .map((station) => ({ station, miles: distanceKm(point, station) * MILES_PER_KM }))
    .filter(({ miles }) => miles <= STATION_RADIUS_MI)
    .sort((a, b) => a.miles - b.miles)
    .slice(0, STATION_LIMIT)
    .map(({ station, miles }) => {
      // The Tempest token is the user's credential: never part of a reply.
      const { tempestToken, ...fields } = station;
      return { ...fields, distanceMI: Math.round(miles * 100) / 100, isUsed: used.has(station.weatherStationID) };
    });
}

function verifyTempestToken(ctx) {
  const token = queryText(ctx.query, 'tempestToken');
  // A token is known if a stored station carries it. An unknown one gets an ordinary reply with
  // status_code 2, not a thrown error.
  const known = [...ctx.store.weatherStations.values()].some((station) => station.tempestToken === token);
  return known ? { status_code: 0, status_message: 'SUCCESS' } : { status_code: 2, status_message: 'UNAUTHORIZED' };
}

// "null" (or no zip code) asks for the rules that cover a whole country.
function waterRestriction(ctx) {
  const country = queryText(ctx.query, 'country');
  const zipcode = ctx.query.zipcode === undefined || ctx.query.zipcode === 'null' ? null : ctx.query.zipcode;
  // The two cases do not mix: without a zip code only entries lacking a zip list match, and with
  // one only those that list it.
  return [...ctx.store.cities.values()]
    .filter((city) => city.country === country)
    .filter((city) => (zipcode === null ? !city.zipcodes : Boolean(city.zipcodes) && city.zipcodes.includes(zipcode)))
    .map(({ id, name, providers }) => ({ id, name, providers: structuredClone(providers) }));
}

// Google's reverse-geocoding layout: {results: [{address_components, ...}], status}.
function reverseGeocode(ctx) {
  const parts = queryText(ctx.query, 'latlng').split(',');
  if (parts.length !== 2) throw incorrect('latlng');
  const point = { lat: coordinate(parts[0], 'latlng', 90), lng: coordinate(parts[1], 'latlng', 180) };
  // Picks the nearest place among those whose own radius reaches the point. A place 8 km away with
  // a radius of 5 km is passed over, even if it is the closest.
  let best = null;
  for (const place of ctx.store.places.values()) {
    const km = distanceKm(point, place);
    if (km <= place.radiusKm && (!best || km < best.km)) best = { km, place };
  }
  // Finding nothing is a normal answer with an empty list; only malformed coordinates raise an
  // error.
  if (!best) return { results: [], status: 'ZERO_RESULTS' };
  const components = structuredClone(best.place.address_components);
  // The location returned is the point asked for, not the centre of the matched place.
  return {
    results: [
      {
        address_components: components,
        formatted_address: components.map((c) => c.long_name).join(', '),
        geometry: { location: point },
        types: ['street_address'],
      },
    ],
    status: 'OK',
  };
}

function countryList(ctx) {
  return [...ctx.store.countries.values()].map((country) => structuredClone(country));
}

function register(router) {
  router
    .get('/consumer/homes', getHomes, { auth: true })
    .post('/consumer/homes', createHome, { auth: true })
    .put('/consumer/homes', updateHome, { auth: true })
    .delete('/consumer/homes/:id', deleteHome, { auth: true })
    .get('/consumer/vendor/weather-service/weather-stations', weatherStations, { auth: true })
    .get('/consumer/vendor/weather-service/weather-flow/verify-tempest-token', verifyTempestToken, { auth: true })
    .get('/data/water-restriction', waterRestriction, { auth: true })
    .get('/data/location', reverseGeocode, { auth: true })
    .get('/data/country-list', countryList, { auth: true });
}

module.exports = { register, placeProfile };
