/*
 * Describes zone data with valibot, so that zones, the catalogue they draw on and their water
 * records can be checked at run time and typed from one definition. Small parameter schemas for
 * plant, soil and sprinkler go through one wrapper that adds the identifying fields; the wrapped
 * schemas then serve both a zone's own choices and the menus, so a change to one reaches both
 * places. The objects are loose: keys not named here pass through instead of failing. The helpers
 * from the policy module wrap the single fields and lists.
 */
import * as v from 'valibot';
import { finiteNumber, listOf, maybe, maybeList, maybeNull } from './policy';

/** Zones, their plant, soil and sprinkler, the catalogue of those, and the zones' water records. */

const monthly = v.array(finiteNumber);

/**
 * `KC` is a list of numbers with no length check, so a reader can't count on twelve entries.
 */
export const plantParamSchema = v.looseObject({
  KC: maybe(monthly),
  ROOT_DEPTH: maybe(finiteNumber),
  MAD: maybe(finiteNumber),
});
export const soilParamSchema = v.looseObject({
  FC: maybe(finiteNumber),
  PWP: maybe(finiteNumber),
  IR: maybe(finiteNumber),
  ASA: maybe(v.array(finiteNumber)),
});
export const sprinklerParamSchema = v.looseObject({
  EFFICIENT: maybe(finiteNumber),
  AR: maybe(finiteNumber),
  FLOW_RATE: maybe(finiteNumber),
  CALC_BY_FLOW_RATE: maybe(v.boolean()),
});

/**
 * The match is exact and case-sensitive: "Grass" is in the list, "grass" is not. The same list
 * serves plants, soils and sprinklers.
 */
const subcatalog = v.picklist(['Flower', 'Grass', 'Ground Cover', 'Trees', 'Home Crop', 'Drought Resistant', 'Shrubs']);

/**
 * Taking the schema as a type parameter keeps the exact type of `param` in what each caller
 * infers; a plain schema type would lose it.
 */
function surrounding<TParam extends v.GenericSchema>(param: TParam) {
  return v.looseObject({ id: v.string(), cfId: v.string(), type: v.string(), subcatalog: maybe(subcatalog), param });
}

export const plantSchema = surrounding(plantParamSchema);
export const soilSchema = surrounding(soilParamSchema);
export const sprinklerSchema = surrounding(sprinklerParamSchema);

/**
 * Accepts just these four numbers: 4, 1.5 or the text "2" does not match.
 */
const fourClasses = v.picklist([0, 1, 2, 3]);

/**
 * `id`, `zoneId`, `name` and `enabled` stand without a wrapper, so a record lacking one of them
 * fails this schema.
 */
export const zoneSchema = v.looseObject({
  id: v.string(),
  zoneId: finiteNumber,
  name: v.string(),
  enabled: v.boolean(),
  signedUrl: maybe(v.string()),
  isImagePortrait: maybeNull(v.boolean()),
  imageFilename: maybeNull(v.string()),
  wateringAdjustment: maybe(finiteNumber),
  exposure: maybe(fourClasses),
  slope: maybe(fourClasses),
  area: maybe(finiteNumber),
  sprinklerHeadNumber: maybe(finiteNumber),
  hasMasterLink: maybe(v.boolean()),
  enableFlowRateMonitor: maybe(v.boolean()),
  baselineFlowRateGPM: maybe(finiteNumber),
  lowFlowRateTriggerPercentage: maybe(finiteNumber),
  highFlowRateTriggerPercentage: maybe(finiteNumber),
  unstablePeriodMinute: maybe(finiteNumber),
  VerdaroPlant: maybeNull(plantSchema),
  VerdaroSoil: maybeNull(soilSchema),
  VerdaroSprinkler: maybeNull(sprinklerSchema),
});

/** The parts of a profile reply that the zone list reads: the zones and the model's output count. */
export const zonesReplySchema = v.looseObject({
  Device: maybeNull(
    v.looseObject({
      DeviceModel: maybeNull(v.looseObject({ spec: maybeNull(v.looseObject({ iZoneNum: maybe(finiteNumber) })) })),
    }),
  ),
  VerdaroZones: maybeList(zoneSchema),
});

export const surroundingMenuSchema = v.looseObject({
  plantMenu: listOf(plantSchema),
  soilMenu: listOf(soilSchema),
  sprinklerMenu: listOf(sprinklerSchema),
});

/** Inches by zone index, as a list or as a record keyed by the index; an index may hold no number. */
const zoneIndexed = v.union([v.array(v.nullish(finiteNumber)), v.record(v.string(), v.nullish(finiteNumber))]);

/**
 * Each of the three indexed fields picks its form on its own, so one record may mix a list with a
 * keyed record.
 */
export const waterLevelSchema = v.looseObject({
  date: v.string(),
  zoneWaterLevels: zoneIndexed,
  fieldCapacities: zoneIndexed,
  permanentWiltingPoints: zoneIndexed,
});

export const wateringHistorySchema = v.looseObject({
  startTimestamp: finiteNumber,
  zones: listOf(v.looseObject({ zoneId: finiteNumber, gallon: finiteNumber, gallonByFlowSensor: finiteNumber })),
});

/** Days between waterings; a reply without a number reads as 0. */
export const wateringEstimateSchema = v.pipe(
  v.fallback(v.looseObject({ wateringFreq: finiteNumber }), { wateringFreq: 0 }),
  v.transform((reply) => reply.wateringFreq),
);

export const waterLevelListSchema = listOf(waterLevelSchema);
export const wateringHistoryListSchema = listOf(wateringHistorySchema);
