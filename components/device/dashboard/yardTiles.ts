import type { Zone } from '@/core/api/zoneApiSlice';

/** A tile of the yard card: an enabled zone, or the empty place beside a single one. */
export type YardTile = Zone | null;

/** The enabled zones in list order; a single one gets an empty neighbour so it keeps half the width. */
export function yardTiles(zones: readonly Zone[]): YardTile[] {
  const enabled: YardTile[] = zones.filter((zone) => zone.enabled === true);
  return enabled.length === 1 ? [...enabled, null] : enabled;
}

/** Width to height of a zone's picture. */
export function tileAspectRatio(isImagePortrait: unknown): number {
  if (isImagePortrait === true) return 0.75;
  if (isImagePortrait === false) return 4 / 3;
  return 1;
}

const ESTIMATED_TILE_HEIGHT = 120;

/** Deals the tiles to two columns, each to the one shorter at that point (the left one on a tie). */
export function masonryColumns<T>(tiles: readonly T[], heightOf: (tile: T) => number = () => ESTIMATED_TILE_HEIGHT) {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const tile of tiles) {
    const column = heights[1]! < heights[0]! ? 1 : 0;
    columns[column].push(tile);
    heights[column]! += heightOf(tile);
  }
  return columns;
}
