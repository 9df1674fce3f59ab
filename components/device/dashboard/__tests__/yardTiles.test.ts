/*
 * Checks which zones become tiles, the aspect ratio for each orientation value, and how tiles are
 * dealt to two columns by height.
 */
import type { Zone } from '@/core/api/zoneApiSlice';
import { masonryColumns, tileAspectRatio, yardTiles } from '../yardTiles';

const zone = (zoneId: number, enabled: boolean) => ({ id: `zone-${zoneId}`, zoneId, enabled }) as Zone;

describe('the yard tiles', () => {
  test('are the enabled zones in list order', () => {
    expect(yardTiles([zone(0, true), zone(1, false), zone(2, true)]).map((tile) => tile?.zoneId)).toEqual([0, 2]);
  });

  test('a single enabled zone gets an empty neighbour', () => {
    expect(yardTiles([zone(0, false), zone(3, true)])).toEqual([zone(3, true), null]);
  });

  test.each([
    [true, 0.75],
    [false, 4 / 3],
    [null, 1],
    [undefined, 1],
  ])('a picture with isImagePortrait %s has the aspect ratio %d', (portrait, ratio) => {
    expect(tileAspectRatio(portrait)).toBe(ratio);
  });

  test('each tile goes to the column that is shorter at that point', () => {
    // Tile 0 makes the left column 100 high, so tiles 1 to 3 go right (40, 80, 120); with 120
    // against 100, tile 4 goes left again.
    const heights = [100, 40, 40, 40, 30];

    expect(masonryColumns([0, 1, 2, 3, 4], (index) => heights[index]!)).toEqual([
      [0, 4],
      [1, 2, 3],
    ]);
  });
});
