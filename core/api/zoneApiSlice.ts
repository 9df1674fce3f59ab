import { baseApiSlice } from './baseApiSlice';
import { namedFailure } from './refusal';
import { segment } from './request';
import { listReply, replySchema } from '../schemas/policy';
import {
  surroundingMenuSchema,
  waterLevelSchema,
  wateringEstimateSchema,
  wateringHistorySchema,
  zonesReplySchema,
} from '../schemas/zone';
import { compareNumber, currentTime, stableSort } from './transforms';

export type PlantCfId =
  | 'ground_cover'
  | 'trees_and_ground_cover'
  | 'drought_resistant'
  | 'vegetable'
  | 'fruit_evergreen'
  | 'fruit_deciduous'
  | 'shrubs'
  | 'perennial'
  | 'trees'
  | 'annual'
  | 'warm_grass'
  | 'cool_grass';
export type SoilCfId = 'sand' | 'loamy_sand' | 'sandy_loam' | 'loam' | 'clay_loam' | 'silty_clay' | 'clay';
export type SprinklerCfId = 'emitter' | 'bubbler' | 'rotary_nozzle' | 'rotor_head' | 'spray_head' | 'hose_outlet';
export type PlantSubcatalog =
  'Flower' | 'Grass' | 'Ground Cover' | 'Trees' | 'Home Crop' | 'Drought Resistant' | 'Shrubs';
/** 0 lots of sun, 1 some shade, 2 lots of shade, 3 mostly shade. */
export type ExposureClass = 0 | 1 | 2 | 3;
/** 0 flat, 1 slight, 2 moderate, 3 steep. */
export type SlopeClass = 0 | 1 | 2 | 3;

export interface PlantParam {
  /** Twelve monthly crop coefficients, January first. */
  KC?: number[];
  /** Inches. */
  ROOT_DEPTH?: number;
  /** A fraction 0 to 1. */
  MAD?: number;
}

export interface SoilParam {
  FC?: number;
  PWP?: number;
  /** Inches per hour. */
  IR?: number;
  /** Four depths in inches, by slope class. */
  ASA?: number[];
}

export interface SprinklerParam {
  /** A fraction 0 to 1. */
  EFFICIENT?: number;
  /** Inches per hour. */
  AR?: number;
  /** US gallons per minute per head. */
  FLOW_RATE?: number;
  CALC_BY_FLOW_RATE?: boolean;
}

/** A plant, soil or sprinkler: a shared catalogue entry (`type` "default") or the zone's own copy. */
export interface SurroundingRecord<Param = PlantParam | SoilParam | SprinklerParam> {
  id: string;
  /** Another value than the known ones has no text in the catalogue. */
  cfId: string;
  type: string;
  subcatalog?: PlantSubcatalog;
  param: Param;
}

export interface Zone {
  id: string;
  /** The 0-based output index on the controller, shown plus one. */
  zoneId: number;
  name: string;
  enabled: boolean;
  signedUrl?: string;
  isImagePortrait?: boolean | null;
  imageFilename?: string | null;
  wateringAdjustment?: number;
  exposure?: ExposureClass;
  slope?: SlopeClass;
  /** Square feet. */
  area?: number;
  sprinklerHeadNumber?: number;
  hasMasterLink?: boolean;
  enableFlowRateMonitor?: boolean;
  baselineFlowRateGPM?: number;
  lowFlowRateTriggerPercentage?: number;
  highFlowRateTriggerPercentage?: number;
  unstablePeriodMinute?: number;
  VerdaroPlant?: SurroundingRecord<PlantParam> | null;
  VerdaroSoil?: SurroundingRecord<SoilParam> | null;
  VerdaroSprinkler?: SurroundingRecord<SprinklerParam> | null;
}

export interface YardSurroundingMenu {
  plantMenu: SurroundingRecord<PlantParam>[];
  soilMenu: SurroundingRecord<SoilParam>[];
  sprinklerMenu: SurroundingRecord<SprinklerParam>[];
}

/** Inches by zone index; the service may send a list or a record keyed by the index, and an index may hold no number. */
export type ZoneIndexed = Readonly<Record<number, number | null | undefined>>;

export interface WaterLevel {
  /** "YYYYMMDD". */
  date: string;
  zoneWaterLevels: ZoneIndexed;
  fieldCapacities: ZoneIndexed;
  permanentWiltingPoints: ZoneIndexed;
}

export interface WateringHistory {
  /** Start of the day, epoch milliseconds. */
  startTimestamp: number;
  zones: { zoneId: number; gallon: number; gallonByFlowSensor: number }[];
}

export type ZoneProperties = Partial<
  Pick<
    Zone,
    | 'name'
    | 'enabled'
    | 'imageFilename'
    | 'wateringAdjustment'
    | 'exposure'
    | 'slope'
    | 'area'
    | 'sprinklerHeadNumber'
    | 'hasMasterLink'
    | 'enableFlowRateMonitor'
    | 'baselineFlowRateGPM'
    | 'lowFlowRateTriggerPercentage'
    | 'highFlowRateTriggerPercentage'
    | 'unstablePeriodMinute'
  >
>;

export interface UpdateZoneArgs {
  profileId: string;
  zoneId: string;
  properties: ZoneProperties;
}

export interface UpdateZoneImageArgs {
  profileId: string;
  zoneId: string;
  /** The picture on the phone. */
  imageUri: string;
  /** True for 3:4, false for 4:3, null for square. */
  isImagePortrait: boolean | null;
}

export interface SurroundingProperties<Param> {
  cfId: string;
  param: Param;
}

export const ZONES_GRAPH = '[Device.[DeviceModel],VerdaroZones.[VerdaroPlant,VerdaroSoil,VerdaroSprinkler]]';
export const DEFAULT_ZONE_COUNT = 12;
export const WATER_LEVEL_DAYS = 14;
const DAY_MS = 86400000;
const WATER_USE_DAYS = 61;

/** The parts of a profile reply that the zone list reads. */
export interface ZonesReply {
  Device?: { DeviceModel?: { spec?: { iZoneNum?: number } | null } | null } | null;
  VerdaroZones?: Zone[];
}

function zoneCount(profile: ZonesReply): number {
  const count = profile.Device?.DeviceModel?.spec?.iZoneNum;
  return count === undefined ? DEFAULT_ZONE_COUNT : Math.max(0, Math.floor(count));
}

/** The reply profile's zones by output index, as many as the model has outputs (12 without a model record). */
export function zonesFromProfile(profile: ZonesReply): Zone[] {
  const zones = stableSort(profile.VerdaroZones ?? [], (a, b) => compareNumber(a.zoneId, b.zoneId));
  return zones.slice(0, zoneCount(profile));
}

/** The 61 days that end with today in the phone's time zone; a refetch on a later day moves the window. */
export function waterUseWindow(now: number): { startTime: number; endTime: number; interval: number } {
  const today = new Date(now);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
  return { startTime: tomorrow - WATER_USE_DAYS * DAY_MS, endTime: tomorrow - 1, interval: 86400 };
}

function parseDay(text: string): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  // Rejects texts such as "20240231" that name no calendar day.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? time : null;
}

function dayText(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getUTCFullYear()).padStart(4, '0')}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
}

/**
 * Pads a short reply to 14 days by putting copies of its first day's levels in front, each dated a day
 * earlier. An empty reply stays empty; so does the padding when the first day's date cannot be read.
 */
export function fillWaterLevels(days: WaterLevel[]): WaterLevel[] {
  const first = days[0];
  if (!first || days.length >= WATER_LEVEL_DAYS) return days;
  const firstDay = parseDay(first.date);
  if (firstDay === null) return days;
  const missing = WATER_LEVEL_DAYS - days.length;
  const copies = Array.from({ length: missing }, (_, i) => ({
    date: dayText(firstDay - (missing - i) * DAY_MS),
    zoneWaterLevels: first.zoneWaterLevels,
    fieldCapacities: first.fieldCapacities,
    permanentWiltingPoints: first.permanentWiltingPoints,
  }));
  return [...copies, ...days];
}

/** The named failure of `updateZoneImage` for a picture the phone cannot read. */
export const UNREADABLE_PICTURE = 'UNREADABLE_PICTURE';

/**
 * The bytes of a picture the page made itself (the web picker's crop is a data address), read in the
 * page: the page's policy lets it connect only to its services.
 */
async function pictureBytes(imageUri: string): Promise<Blob> {
  const inline = /^data:[^,]*;base64,/i.exec(imageUri);
  if (!inline) return (await fetch(imageUri)).blob();
  const text = atob(imageUri.slice(inline[0].length));
  return new Blob([Uint8Array.from(text, (char) => char.charCodeAt(0))]);
}

/** React Native's form takes a file by its address; a browser's needs the bytes. */
async function zoneImageForm(imageUri: string): Promise<FormData> {
  const form = new FormData();
  const nativeForm = typeof (form as { getParts?: unknown }).getParts === 'function';
  if (nativeForm) {
    form.append('file', { uri: imageUri, type: 'image/png', name: 'zone-image.png' } as unknown as Blob);
    return form;
  }
  form.append('file', new Blob([await pictureBytes(imageUri)], { type: 'image/png' }), 'zone-image.png');
  return form;
}

export const zoneApiSlice = baseApiSlice.injectEndpoints({
  endpoints: (builder) => ({
    getZones: builder.query<Zone[], { profileId: string }, ZonesReply>({
      query: ({ profileId }) => ({
        url: `/consumer/profiles/${segment(profileId)}`,
        params: { withGraph: ZONES_GRAPH },
      }),
      rawResponseSchema: replySchema(zonesReplySchema),
      transformResponse: zonesFromProfile,
      providesTags: ['Zone'],
    }),
    getSurrondingMenu: builder.query<YardSurroundingMenu, { profileId: string }, YardSurroundingMenu>({
      query: ({ profileId }) => `/data/profiles/${segment(profileId)}/yard-surrounding-menu`,
      rawResponseSchema: replySchema(surroundingMenuSchema),
      providesTags: ['YardSurroundingMenu'],
    }),
    getWateringHistories: builder.query<WateringHistory[], { profileId: string; zones: number[] }, WateringHistory[]>({
      // Built at each sending, so the window is not part of the cache key.
      query: ({ profileId, zones }) => ({
        url: `/data/profiles/${segment(profileId)}/water-used`,
        params: { zones: JSON.stringify(zones), ...waterUseWindow(currentTime()) },
      }),
      rawResponseSchema: replySchema(listReply(wateringHistorySchema)),
      providesTags: ['WateringHistory'],
    }),
    getWaterLevels: builder.query<WaterLevel[], { profileId: string }, WaterLevel[]>({
      query: ({ profileId }) => ({
        url: `/data/profiles/${segment(profileId)}/water-level`,
        params: { timestamp: currentTime(), days: WATER_LEVEL_DAYS },
      }),
      rawResponseSchema: replySchema(listReply(waterLevelSchema)),
      transformResponse: fillWaterLevels,
      providesTags: ['WaterLevel'],
    }),
    getWateringIntervalEstimate: builder.query<number, { zoneId: string }, number>({
      query: ({ zoneId }) => `/consumer/zones/${segment(zoneId)}/estimate-watering`,
      rawResponseSchema: replySchema(wateringEstimateSchema),
    }),
    updateZone: builder.mutation<unknown, UpdateZoneArgs>({
      query: ({ profileId, zoneId, properties }) => ({
        url: '/feature/zone/edit-zone',
        method: 'PATCH',
        params: { profileId, zoneId },
        body: { payload: properties },
      }),
      invalidatesTags: ['Zone', 'WaterLevel'],
    }),
    updateZoneImage: builder.mutation<unknown, UpdateZoneImageArgs>({
      // A picture the phone cannot read fails before anything is sent, so nothing is invalidated.
      queryFn: async ({ profileId, zoneId, imageUri, isImagePortrait }, _api, _extra, baseQuery) => {
        let body: FormData;
        try {
          body = await zoneImageForm(imageUri);
        } catch {
          return { error: namedFailure(UNREADABLE_PICTURE) };
        }
        return baseQuery({
          url: '/feature/zone/save-image/',
          method: 'POST',
          params: { profileId, zoneId, isImagePortrait },
          body,
        });
      },
      invalidatesTags: (_result, error) =>
        error?.status === 'CUSTOM_ERROR' && error.error === UNREADABLE_PICTURE ? [] : ['Zone'],
    }),
    resetWaterLevel: builder.mutation<unknown, { profileId: string; zoneIndexes: number[] }>({
      query: ({ profileId, zoneIndexes }) => ({
        url: '/feature/zone/reset-water-level',
        method: 'PATCH',
        params: { profileId },
        body: { zones: zoneIndexes },
      }),
      invalidatesTags: ['WaterLevel'],
    }),
    migratePlant: builder.mutation<unknown, { zoneId: string }>({
      query: ({ zoneId }) => ({ url: `/consumer/zones/${segment(zoneId)}/migrate-plant`, method: 'POST' }),
      invalidatesTags: ['Zone'],
    }),
    migrateSoil: builder.mutation<unknown, { zoneId: string }>({
      query: ({ zoneId }) => ({ url: `/consumer/zones/${segment(zoneId)}/migrate-soil`, method: 'POST' }),
      invalidatesTags: ['Zone'],
    }),
    migrateSprinkler: builder.mutation<unknown, { zoneId: string }>({
      query: ({ zoneId }) => ({ url: `/consumer/zones/${segment(zoneId)}/migrate-sprinkler`, method: 'POST' }),
      invalidatesTags: ['Zone'],
    }),
    updatePlant: builder.mutation<
      unknown,
      { profileId: string; customPlantId: string; properties: SurroundingProperties<PlantParam> }
    >({
      query: ({ profileId, customPlantId, properties }) => ({
        url: '/feature/yard-surrounding-menu/edit-custom-plant',
        method: 'PATCH',
        params: { profileId, customPlantId },
        body: properties,
      }),
      invalidatesTags: ['Zone'],
    }),
    updateSoil: builder.mutation<
      unknown,
      { profileId: string; customSoilId: string; properties: SurroundingProperties<SoilParam> }
    >({
      query: ({ profileId, customSoilId, properties }) => ({
        url: '/feature/yard-surrounding-menu/edit-custom-soil',
        method: 'PATCH',
        params: { profileId, customSoilId },
        body: properties,
      }),
      invalidatesTags: ['Zone'],
    }),
    updateSprinkler: builder.mutation<
      unknown,
      { profileId: string; customSprinklerId: string; properties: SurroundingProperties<SprinklerParam> }
    >({
      query: ({ profileId, customSprinklerId, properties }) => ({
        url: '/feature/yard-surrounding-menu/edit-custom-sprinkler',
        method: 'PATCH',
        params: { profileId, customSprinklerId },
        body: properties,
      }),
      invalidatesTags: ['Zone'],
    }),
  }),
});

export const {
  useGetZonesQuery,
  useGetSurrondingMenuQuery,
  useGetWateringHistoriesQuery,
  useGetWaterLevelsQuery,
  useGetWateringIntervalEstimateQuery,
  useUpdateZoneMutation,
  useUpdateZoneImageMutation,
  useResetWaterLevelMutation,
  useMigratePlantMutation,
  useMigrateSoilMutation,
  useMigrateSprinklerMutation,
  useUpdatePlantMutation,
  useUpdateSoilMutation,
  useUpdateSprinklerMutation,
} = zoneApiSlice;
