import type { ZoneMinutesMap } from '@/core/api/types';
import type { Zone } from '@/core/api/zoneApiSlice';
import type { TextKey } from '@/localization';
import { wateringAdjustmentOf } from './zoneDetail';

/** The zone's smart adjustment and its three limits (whole minutes, null = off). */
export interface AdjustmentDraft {
  smartAdjustment: number;
  maxIrrMinute: number | null;
  maxWaterCycleMinute: number | null;
  minSoakCycle: number | null;
}

export type LimitField = Exclude<keyof AdjustmentDraft, 'smartAdjustment'>;
export type LimitMapName = 'maxZoneIrrigateMinutes' | 'maxZoneWaterCycleMinutes' | 'minZoneSoakCycleMinutes';
export type LimitMap = ZoneMinutesMap;

export interface LimitRow {
  field: LimitField;
  map: LimitMapName;
  title: TextKey;
  /** The value a switched-off limit starts from. */
  initial: number;
  min: number;
  max: number;
}

export const LIMIT_ROWS: readonly LimitRow[] = [
  {
    field: 'maxIrrMinute',
    map: 'maxZoneIrrigateMinutes',
    title: 'program.maxZoneIrrigateMinutes',
    initial: 60,
    min: 20,
    max: 120,
  },
  {
    field: 'maxWaterCycleMinute',
    map: 'maxZoneWaterCycleMinutes',
    title: 'SetSmartAdjustment.maxZoneWaterCycleMinutes',
    initial: 10,
    min: 4,
    max: 60,
  },
  {
    field: 'minSoakCycle',
    map: 'minZoneSoakCycleMinutes',
    title: 'SetSmartAdjustment.minZoneSoakCycleMinutes',
    initial: 5,
    min: 0,
    max: 60,
  },
];

/** The grid's choices: 10 % to 160 % in steps of 10. */
export const ADJUSTMENT_STEPS: readonly number[] = Array.from({ length: 16 }, (_, i) => (i + 1) * 10);

type LimitSource = Partial<Record<LimitMapName, LimitMap>>;

/** A limit map as stored; a profile without one has none set. */
export function limitMapOf(profile: LimitSource | null | undefined, name: LimitMapName): LimitMap {
  return profile?.[name] ?? {};
}

function minutesAt(map: LimitMap, key: string): number | null {
  return map[key] ?? null;
}

/** The working copy for the zone: its adjustment (100 without one) and its entry of each limit map. */
export function adjustmentDraft(
  profile: LimitSource,
  zone: Pick<Zone, 'zoneId' | 'wateringAdjustment'>,
): AdjustmentDraft {
  const key = String(zone.zoneId);
  return {
    smartAdjustment: wateringAdjustmentOf(zone),
    maxIrrMinute: minutesAt(limitMapOf(profile, 'maxZoneIrrigateMinutes'), key),
    maxWaterCycleMinute: minutesAt(limitMapOf(profile, 'maxZoneWaterCycleMinutes'), key),
    minSoakCycle: minutesAt(limitMapOf(profile, 'minZoneSoakCycleMinutes'), key),
  };
}

/** Each limit map as loaded with only this zone's entry set from the working copy. */
export function limitMapsToSave(
  profile: LimitSource,
  zone: Pick<Zone, 'zoneId'>,
  draft: AdjustmentDraft,
): Record<LimitMapName, LimitMap> {
  const key = String(zone.zoneId);
  const write = (row: LimitRow): LimitMap => ({
    ...structuredClone(limitMapOf(profile, row.map)),
    [key]: draft[row.field],
  });
  const [irrigate, cycle, soak] = LIMIT_ROWS as [LimitRow, LimitRow, LimitRow];
  return {
    maxZoneIrrigateMinutes: write(irrigate),
    maxZoneWaterCycleMinutes: write(cycle),
    minZoneSoakCycleMinutes: write(soak),
  };
}
