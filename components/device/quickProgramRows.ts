import type { Profile } from '@/core/api/types';
import type { Zone } from '@/core/api/zoneApiSlice';

/** A zone newly offered for the quick program starts off and at this many seconds. */
export const NEW_ROW_SECONDS = 60;

export interface QuickProgramRow {
  zone: Zone;
  sec: number;
  active: boolean;
}

/**
 * The editor's working list: the stored entries of enabled zones in stored order, switched on, then
 * every other enabled zone in list order, switched off. Disabled zones never appear.
 */
export function buildQuickProgramRows(
  setting: Profile['instantWateringSetting'],
  zones: readonly Zone[] | null | undefined,
): QuickProgramRow[] {
  const enabled = (zones ?? []).filter((zone) => zone.enabled === true);
  const saved: QuickProgramRow[] = (setting ?? []).flatMap((entry) => {
    const zone = enabled.find((candidate) => candidate.zoneId === entry.zoneId);
    return zone ? [{ zone, sec: entry.sec, active: true }] : [];
  });
  const listed = new Set(saved.map((row) => row.zone.id));
  const others = enabled
    .filter((zone) => !listed.has(zone.id))
    .map((zone) => ({ zone, sec: NEW_ROW_SECONDS, active: false }));
  return [...saved, ...others];
}

/** What Save stores: the switched-on rows in screen order. */
export function quickProgramSettings(rows: readonly QuickProgramRow[]): { zoneId: number; sec: number }[] {
  return rows.filter((row) => row.active).map((row) => ({ zoneId: row.zone.zoneId, sec: row.sec }));
}
