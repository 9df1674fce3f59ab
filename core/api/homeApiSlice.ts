import { baseApiSlice } from './baseApiSlice';
import { namedFailure, type Refusal } from './refusal';
import { segment, type ApiError } from './request';
import {
  citySchema,
  countrySchema,
  createdHomeSchema,
  geocodingSchema,
  homeSchema,
  tempestTokenCheckSchema,
  weatherStationSchema,
} from '../schemas/home';
import { listReply, readList, readRecord, replySchema } from '../schemas/policy';
import { orderByName, plainDecimal } from './transforms';
import type { Profile } from './types';

export interface Country {
  /** ISO 3166-1 alpha-2. */
  code: string;
  name: string;
  isZipcodeCountry: boolean;
  isWaterRestrictionCountry: boolean;
}

export interface HomeLocationTrait {
  lat: number;
  lng: number;
  country: string;
  Zipcode_zipcode: string | null;
  WeatherStation_id: string | null;
  /** The user's Tempest access token, a credential; empty or null when none. */
  weatherFlowToken?: string | null;
  Country?: Country;
}

export interface HomeWaterRestrictionTrait {
  City_id?: string;
  locationType?: string;
  locationID?: string;
  /** The chosen address rule's `val`; 0 when the provider has none. */
  addr: string | number;
}

export interface AddressRule {
  /** Stored as `addr`; compared for equality only. */
  val: string | number;
  name: string;
}

export interface WaterProvider {
  id: string;
  type: string;
  name: string;
  addressRules: AddressRule[];
}

export interface City {
  id: string;
  name: string;
  providers: WaterProvider[];
}

export interface WeatherStation {
  /** A Tempest station's id begins with "TEM". */
  weatherStationID: string;
  lat: number;
  lng: number;
  distanceMI: number;
  PWS: boolean;
  isUsed?: boolean;
  isHealthy?: boolean;
  /** 0 to 1. */
  healthCheck?: number;
  info?: string;
}

export interface Home {
  id: string;
  name: string;
  HomeLocationTrait: HomeLocationTrait | null;
  HomeWaterRestrictionTrait: HomeWaterRestrictionTrait | null;
  VerdaroProfiles?: Profile[];
}

export interface HomeProperties {
  name?: string;
  HomeLocationTrait?: Partial<Omit<HomeLocationTrait, 'Country'>>;
  HomeWaterRestrictionTrait?: Partial<HomeWaterRestrictionTrait>;
}

export interface UpdateHomeArgs {
  id: string;
  properties: HomeProperties;
}

export interface HomeLocationArgs {
  id: string;
  lat: number;
  lng: number;
}

export interface WeatherStationsArgs {
  lat: number;
  lng: number;
  weatherFlowToken?: string | null;
}

export interface WaterRestrictionArgs {
  countryCode: string;
  /** Sent as "null" for a home without a zip code. */
  zipcode: string | null;
}

export interface TempestTokenCheck {
  /** 0 when the token is valid. */
  status_code?: number;
  [field: string]: unknown;
}

export const HOMES_GRAPH =
  '[HomeLocationTrait,HomeWaterRestrictionTrait,VerdaroProfiles.[Zipcode,Device.[DeviceModel]]]';

export const HOME_LOCATION_ERRORS = ['NO_COUNTRY_CODE', 'NOT_ALLOWED_COUNTRY', 'NO_ZIPCODE'] as const;
export type HomeLocationErrorCode = (typeof HOME_LOCATION_ERRORS)[number];

type HomeLocationFailure = HomeLocationErrorCode | 'COUNTRY_LIST_UNAVAILABLE';

const HOME_LOCATION_FAILURES: readonly string[] = [...HOME_LOCATION_ERRORS, 'COUNTRY_LIST_UNAVAILABLE'];

/** The named failure of `updateHomeLocation` in a read refusal, or null for any other failure. */
export function homeLocationErrorCode(refusal: Refusal): HomeLocationErrorCode | null {
  if (refusal.kind !== 'failed') return null;
  return HOME_LOCATION_ERRORS.find((code) => code === refusal.name) ?? null;
}

/** A location the service cannot take stops before the write, so the mutation writes and invalidates nothing. */
function isHomeLocationFailure(error: ApiError | undefined): boolean {
  return error?.status === 'CUSTOM_ERROR' && HOME_LOCATION_FAILURES.includes(error.error);
}

interface AddressComponent {
  short_name: string;
  types: string[];
}

function addressComponents(geocoding: unknown): AddressComponent[] {
  return readRecord(geocodingSchema, geocoding)?.results[0]?.address_components ?? [];
}

function shortNameOf(components: AddressComponent[], type: string): string | null {
  const found = components.find((c) => c.types.includes(type));
  return found !== undefined && found.short_name !== '' ? found.short_name : null;
}

/** The first city, its first provider and that provider's first address rule; what is missing is left out. */
export function firstWaterRestriction(cities: unknown): HomeWaterRestrictionTrait {
  const city = readList(citySchema, cities)[0];
  const provider = city?.providers[0];
  const rule = provider?.addressRules[0];
  return {
    ...(city ? { City_id: city.id } : {}),
    ...(provider ? { locationType: provider.type, locationID: provider.id } : {}),
    addr: rule?.val ?? 0,
  };
}

export const homeApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    getHomes: builder.query<Home[], void, Home[]>({
      query: () => ({ url: '/consumer/homes', params: { withGraph: HOMES_GRAPH } }),
      rawResponseSchema: replySchema(listReply(homeSchema)),
      transformResponse: (homes: Home[]) => orderByName(homes),
      providesTags: ['Home'],
    }),
    getWeatherStations: builder.query<WeatherStation[], WeatherStationsArgs, WeatherStation[]>({
      query: ({ lat, lng, weatherFlowToken }) => ({
        url: 'consumer/vendor/weather-service/weather-stations',
        params: { lat, lng, tempestToken: weatherFlowToken ?? undefined },
      }),
      rawResponseSchema: replySchema(listReply(weatherStationSchema)),
    }),
    getWaterRestriction: builder.query<City[], WaterRestrictionArgs, City[]>({
      query: ({ countryCode, zipcode }) => ({
        url: '/data/water-restriction',
        params: { country: countryCode, zipcode },
      }),
      rawResponseSchema: replySchema(listReply(citySchema)),
    }),
    // A created home the reply does not name reads as null: it is there, but cannot be selected yet.
    createHome: builder.mutation<Home | null, { name: string }>({
      query: ({ name }) => ({ url: '/consumer/homes', method: 'POST', body: { name } }),
      transformResponse: (reply: unknown) => readRecord(createdHomeSchema, reply),
      invalidatesTags: ['Home'],
    }),
    updateHome: builder.mutation<unknown, UpdateHomeArgs>({
      query: ({ id, properties }) => ({ url: '/consumer/homes', method: 'PUT', body: { id, ...properties } }),
      invalidatesTags: ['Home'],
    }),
    updateHomeLocation: builder.mutation<unknown, HomeLocationArgs>({
      // Both look-ups are sent on every call; only the final write decides the outcome and the refetch.
      queryFn: async ({ id, lat, lng }, _api, _extra, baseQuery) => {
        const fail = (name: HomeLocationFailure) => ({ error: namedFailure(name) });
        const geocoding = await baseQuery({
          url: '/data/location',
          params: { latlng: `${plainDecimal(lat)},${plainDecimal(lng)}` },
        });
        const countryList = await baseQuery({ url: '/data/country-list' });
        if (countryList.error || !Array.isArray(countryList.data)) return fail('COUNTRY_LIST_UNAVAILABLE');
        const components = geocoding.error ? [] : addressComponents(geocoding.data);
        const code = shortNameOf(components, 'country');
        if (code === null) return fail('NO_COUNTRY_CODE');
        const country = readList(countrySchema, countryList.data).find((entry) => entry.code === code);
        if (!country) return fail('NOT_ALLOWED_COUNTRY');

        let zipcode: string | null = null;
        let cities: unknown = [];
        if (country.isZipcodeCountry) {
          zipcode = shortNameOf(components, 'postal_code');
          if (zipcode === null) return fail('NO_ZIPCODE');
          const restriction = await baseQuery({
            url: '/data/water-restriction',
            params: { country: code, zipcode },
          });
          cities = restriction.error ? [] : restriction.data;
        }

        return baseQuery({
          url: '/consumer/homes',
          method: 'PUT',
          body: {
            id,
            HomeLocationTrait: { lat, lng, country: code, Zipcode_zipcode: zipcode },
            HomeWaterRestrictionTrait: country.isWaterRestrictionCountry ? firstWaterRestriction(cities) : null,
          },
        });
      },
      invalidatesTags: (_result, error) => (isHomeLocationFailure(error) ? [] : ['Home']),
    }),
    deleteHome: builder.mutation<unknown, { id: string }>({
      query: ({ id }) => ({ url: `/consumer/homes/${segment(id)}`, method: 'DELETE' }),
      invalidatesTags: ['Home'],
    }),
    // A GET, but triggered like a mutation: each check asks the service again and nothing is cached.
    verifyTempestToken: builder.mutation<TempestTokenCheck, { token: string }>({
      query: ({ token }) => ({
        url: 'consumer/vendor/weather-service/weather-flow/verify-tempest-token',
        params: { tempestToken: token },
      }),
      // A check the client cannot read counts as not passed, as a token without a status code does.
      transformResponse: (reply: unknown): TempestTokenCheck => readRecord(tempestTokenCheckSchema, reply) ?? {},
    }),
  }),
});

export const {
  useGetHomesQuery,
  useGetWeatherStationsQuery,
  useGetWaterRestrictionQuery,
  useCreateHomeMutation,
  useUpdateHomeMutation,
  useUpdateHomeLocationMutation,
  useDeleteHomeMutation,
  useVerifyTempestTokenMutation,
} = homeApiSlice;
