import type { Zone } from '@/core/api/zoneApiSlice';

export interface ResetRow {
  zone: Zone;
  selected: boolean;
}

/** One unselected row per zone, in zone index order as the list arrives. */
export function resetRowsOf(zones: readonly Zone[]): ResetRow[] {
  return zones.map((zone) => ({ zone, selected: false }));
}

/** Flips a row; disabled zones cannot be chosen. */
export function toggleResetRow(rows: readonly ResetRow[], zoneRecordId: string): ResetRow[] {
  return rows.map((row) =>
    row.zone.id === zoneRecordId && row.zone.enabled === true ? { ...row, selected: !row.selected } : row,
  );
}

/** The zone indexes of the chosen rows, in the rows' order. */
export function resetZoneIndexes(rows: readonly ResetRow[]): number[] {
  return rows.filter((row) => row.selected).map((row) => row.zone.zoneId);
}
