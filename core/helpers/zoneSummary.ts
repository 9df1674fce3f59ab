import dayjs, { type Dayjs } from 'dayjs';
import { catalogueKey, t, type CatalogueNamespace } from '@/localization';
import type { Schedule, ScheduleTask } from '@/core/api/profileApiSlice';
import type { PlantParam, SoilParam, SprinklerParam, WaterLevel, Zone, ZoneIndexed } from '@/core/api/zoneApiSlice';
import { finiteOrNull, scheduleTaskZoneIndex } from './scheduleTask';

export interface PlantInfo {
  /** The plant's category name. */
  name: string;
  /** The plant's type name. */
  cfId: string;
}

export interface SurroundingInfo {
  name: string;
}

export interface ZoneNextTask {
  start: Dayjs;
  end: Dayjs;
}

interface NamedRecord {
  cfId?: unknown;
  subcatalog?: unknown;
}

// A record without the field, or with an id the catalogue has no text for, shows no text rather than the bare key.
function catalogueText(namespace: CatalogueNamespace, id: unknown): string {
  const key = catalogueKey(namespace, id);
  return key ? t(key) : '';
}

export function getPlantInfo(plant: NamedRecord | null | undefined): PlantInfo {
  if (!plant) return { name: '', cfId: '' };
  return { name: catalogueText('plant', plant.subcatalog), cfId: catalogueText('plant', plant.cfId) };
}

export function getSoilInfo(soil: NamedRecord | null | undefined): SurroundingInfo {
  return { name: soil ? catalogueText('soil', soil.cfId) : '' };
}

export function getSprinklerInfo(sprinkler: NamedRecord | null | undefined): SurroundingInfo {
  return { name: sprinkler ? catalogueText('sprinkler', sprinkler.cfId) : '' };
}

function valueAt(collection: ZoneIndexed, index: number): number | null {
  if (!Object.prototype.hasOwnProperty.call(collection, index)) return null;
  return collection[index] ?? null;
}

/**
 * The newest day's soil water level of the zone, scaled from the wilting point (0) to field capacity
 * (100). Not capped above: a soil wetter than field capacity reads more than 100.
 */
export function getZoneCurrentWaterLevelPercentage(
  zone: Pick<Zone, 'zoneId'> | null | undefined,
  waterLevels: readonly WaterLevel[] | null | undefined,
): number | null {
  const newest = waterLevels?.[waterLevels.length - 1];
  const index = zone?.zoneId;
  if (!newest || index === undefined || !Number.isInteger(index)) return null;
  const level = valueAt(newest.zoneWaterLevels, index);
  const capacity = valueAt(newest.fieldCapacities, index);
  const wiltingPoint = valueAt(newest.permanentWiltingPoints, index);
  if (level === null || capacity === null || wiltingPoint === null || capacity === wiltingPoint) return null;
  return Math.max(0, Math.round(((level - wiltingPoint) / (capacity - wiltingPoint)) * 100));
}

function isSkipped(task: ScheduleTask): boolean {
  const skip: unknown = task.skipTask;
  return skip !== undefined && skip !== null && skip !== 0;
}

/** The zone's runs that will not be skipped, as the service lists them: manual and smart first, conditional after. */
function zoneRuns(
  zone: Pick<Zone, 'zoneId'>,
  schedule: Pick<Schedule, 'tasks' | 'conditionalTasks'>,
): (ScheduleTask & { start: number })[] {
  return [...(schedule.tasks ?? []), ...(schedule.conditionalTasks ?? [])].flatMap((task) => {
    const start = finiteOrNull(task.start);
    return !isSkipped(task) && scheduleTaskZoneIndex(task.id) === zone.zoneId && start !== null
      ? [{ ...task, start }]
      : [];
  });
}

/** The zone's next run today that will not be skipped. `now` is epoch milliseconds. */
export function getZoneNextTask(
  zone: Pick<Zone, 'zoneId'> | null | undefined,
  schedule: Pick<Schedule, 'tasks' | 'conditionalTasks'> | null | undefined,
  now: number = Date.now(),
): ZoneNextTask | null {
  if (!zone || !schedule?.tasks) return null;
  const today = dayjs(now);
  const next = zoneRuns(zone, schedule).find((task) => task.start > now && dayjs(task.start).isSame(today, 'day'));
  return next ? { start: dayjs(next.start), end: dayjs(finiteOrNull(next.end)) } : null;
}

/**
 * The moments (epoch ms) at which the zone's next run can change with the time alone: the start of
 * each run, and the start of its day, when it becomes a run of today.
 */
export function getZoneNextTaskChanges(
  zone: Pick<Zone, 'zoneId'> | null | undefined,
  schedule: Pick<Schedule, 'tasks' | 'conditionalTasks'> | null | undefined,
): number[] {
  if (!zone || !schedule?.tasks) return [];
  return zoneRuns(zone, schedule).flatMap((task) => [dayjs(task.start).startOf('day').valueOf(), task.start]);
}

// Moves the decimal point on the number's shortest text, so that no binary error creeps into the rounding.
function shiftDecimalPoint(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

function roundHalfAwayFromZero(value: number, places: number): number {
  return Math.sign(value) * shiftDecimalPoint(Math.round(shiftDecimalPoint(Math.abs(value), places)), -places) + 0;
}

/** Inches per hour over the zone: from the heads' flow when the sprinkler asks for it, else its application rate. */
function applicationRate(zone: Partial<Zone>, sprinkler: SprinklerParam): number | null {
  const flowRate = finiteOrNull(sprinkler.FLOW_RATE);
  if (sprinkler.CALC_BY_FLOW_RATE === true && flowRate !== null && flowRate !== 0) {
    const heads = finiteOrNull(zone.sprinklerHeadNumber);
    const area = finiteOrNull(zone.area);
    // 96.25 turns gallons per minute over square feet into inches per hour.
    return heads === null || area === null ? null : (96.25 * flowRate * heads) / area;
  }
  return finiteOrNull(sprinkler.AR);
}

function paramOf<Param>(record: { param: Param } | null | undefined): Partial<Param> {
  return record?.param ?? {};
}

/**
 * Minutes one smart watering of the zone takes: the water the root zone holds between field capacity
 * and the wilting point, the share of it the plant may use up, over the sprinkler's effective rate.
 * 0 when an input is missing or the inputs give no finite figure.
 */
export function getZoneWateringTimeEstimate(zone: Partial<Zone> | null | undefined): number {
  if (!zone) return 0;
  const soil = paramOf<SoilParam>(zone.VerdaroSoil);
  const plant = paramOf<PlantParam>(zone.VerdaroPlant);
  const sprinkler = paramOf<SprinklerParam>(zone.VerdaroSprinkler);
  const fieldCapacity = finiteOrNull(soil.FC);
  const wiltingPoint = finiteOrNull(soil.PWP);
  const depletion = finiteOrNull(plant.MAD);
  const rootDepth = finiteOrNull(plant.ROOT_DEPTH);
  const efficiency = finiteOrNull(sprinkler.EFFICIENT);
  const rate = applicationRate(zone, sprinkler);
  const adjustment = finiteOrNull(zone.wateringAdjustment) ?? 100;
  if (
    fieldCapacity === null ||
    wiltingPoint === null ||
    depletion === null ||
    rootDepth === null ||
    rate === null ||
    efficiency === null
  ) {
    return 0;
  }
  const atCapacity = roundHalfAwayFromZero((fieldCapacity * rootDepth) / 100, 4);
  const atWiltingPoint = roundHalfAwayFromZero((wiltingPoint * rootDepth) / 100, 4);
  const minutes = (adjustment / 100) * (((atCapacity - atWiltingPoint) * depletion) / (rate * efficiency)) * 60;
  return Number.isFinite(minutes) ? Math.round(minutes) : 0;
}
