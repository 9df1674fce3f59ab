import * as v from 'valibot';
import { filledText, finiteNumber, listOf, maybe, maybeList, maybeNull, orNull } from './policy';
import { profileSchema } from './profile';

/** Homes, their traits and the look-ups that set them: countries, weather stations, water providers. */

export const countrySchema = v.looseObject({
  code: v.string(),
  name: v.string(),
  isZipcodeCountry: v.boolean(),
  isWaterRestrictionCountry: v.boolean(),
});

const locationTrait = v.looseObject({
  lat: finiteNumber,
  lng: finiteNumber,
  country: v.string(),
  Zipcode_zipcode: orNull(v.string()),
  WeatherStation_id: orNull(v.string()),
  weatherFlowToken: maybeNull(v.string()),
  Country: maybe(countrySchema),
});

const waterRestrictionTrait = v.looseObject({
  City_id: maybe(v.string()),
  locationType: maybe(v.string()),
  locationID: maybe(v.string()),
  addr: v.union([v.string(), finiteNumber]),
});

export const homeSchema = v.looseObject({
  id: v.string(),
  name: v.string(),
  HomeLocationTrait: orNull(locationTrait),
  HomeWaterRestrictionTrait: orNull(waterRestrictionTrait),
  VerdaroProfiles: maybeList(profileSchema),
});

/** A number the service damaged reads as NaN, which the screen leaves off the map and the chips. */
const measure = v.fallback(finiteNumber, NaN);

/** A created home can be selected by an id that names it, whatever else of it the reply holds. */
export const createdHomeSchema = v.looseObject({
  ...homeSchema.entries,
  id: filledText,
  name: v.fallback(v.string(), ''),
});

/** A station is kept as long as it can be told apart by its id; its other damaged fields read as absent. */

export const weatherStationSchema = v.looseObject({
  weatherStationID: filledText,
  lat: measure,
  lng: measure,
  distanceMI: measure,
  PWS: v.fallback(v.boolean(), false),
  isUsed: maybe(v.boolean()),
  isHealthy: maybe(v.boolean()),
  healthCheck: maybe(finiteNumber),
  info: maybe(v.string()),
});

/** Cities, providers and rules are told apart by their ids and values; a missing name reads as empty. */
const name = v.fallback(v.string(), '');

const addressRule = v.looseObject({ val: v.union([v.string(), finiteNumber]), name });

const waterProvider = v.looseObject({ id: v.string(), type: v.string(), name, addressRules: listOf(addressRule) });

export const citySchema = v.looseObject({ id: v.string(), name, providers: listOf(waterProvider) });

export const tempestTokenCheckSchema = v.looseObject({ status_code: maybe(finiteNumber) });

export const homeListSchema = listOf(homeSchema);
export const weatherStationListSchema = listOf(weatherStationSchema);
export const cityListSchema = listOf(citySchema);
export const countryListSchema = listOf(countrySchema);

/** The geocoding look-up: the address parts of its first result. */
export const geocodingSchema = v.looseObject({
  results: listOf(
    v.looseObject({
      address_components: listOf(v.looseObject({ short_name: v.string(), types: v.array(v.string()) })),
    }),
  ),
});
