/*
 * Builds the zones, programs and conditional rows the tests share, with ids derived from the
 * arguments so that expected requests can be written out by hand.
 */
import type { ConditionalProgram } from '@/core/api/conditionalProgramApiSlice';
import type { Program } from '@/core/api/programApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';

/**
 * `zoneId` counts from 0 and the name from 1: `zone(2)` has the id `zone-2` and the name "Zone 3".
 */
export function zone(zoneId: number): Zone {
  return { id: `zone-${zoneId}`, zoneId, name: `Zone ${zoneId + 1}`, enabled: true } as Zone;
}

/**
 * Link ids join program and zone, such as `link-lawn-1`. `fields` is spread last and so overrides
 * any default, the zone list included.
 */
export function program(id: string, mode: Program['mode'], zoneIds: number[], fields: Partial<Program> = {}): Program {
  return {
    id,
    name: id,
    mode,
    enabled: true,
    seasonalAdjustmentEnabled: false,
    zoneDelayMinutes: 0,
    scheduleType: 'weekday',
    VerdaroProgramZoneList: zoneIds.map((zoneId) => ({ id: `link-${id}-${zoneId}`, VerdaroZone_id: `zone-${zoneId}` })),
    VerdaroProgramStartTimeList: [],
    ...fields,
  };
}

/** A conditional program's rows for the outputs 0 to `count` - 1, the listed ones carrying their zone. */
export function conditionalRows(groupId: string, count: number, members: number[]): ConditionalProgram[] {
  // A row outside `members` still exists, with a null zone; a member at or above `count` gets no
  // row.
  return Array.from({ length: count }, (_, zoneIndex) => ({
    id: `${groupId}-row-${zoneIndex}`,
    groupId,
    groupHead: zoneIndex === 0,
    name: groupId,
    enabled: true,
    weekday: { sun: true, mon: true, tue: true, wed: true, thr: true, fri: true, sat: true },
    startMinute: 720,
    zoneDelayMinutes: 0,
    rules: [{ type: 'temperature', value: 40 }],
    priority: 1,
    zoneIndex,
    VerdaroZone_id: members.includes(zoneIndex) ? `zone-${zoneIndex}` : null,
    durationMinute: 5 + zoneIndex,
  }));
}
