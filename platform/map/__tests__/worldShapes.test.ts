/*
 * Checks the land and border paths by whether they are empty over known places, and that the
 * land's coordinates keep to the view.
 */
import { regionAround } from '../projection';
import { worldPaths } from '../worldShapes';

const SIZE = { width: 400, height: 300 };

describe('the world drawn under a region', () => {
  it.each([
    ['the middle of the Pacific', { lat: 0, lng: -150 }, false, false],
    ['the middle of France', { lat: 46.6, lng: 2.4 }, true, false],
    ['Western Europe', { lat: 48, lng: 8 }, true, true],
  ])('over %s has land: %s, borders: %s', (_label, centre, land, borders) => {
    // One degree is narrow enough to keep borders out of the view over France; twenty degrees
    // around Western Europe take some in.
    const span = borders ? 20 : 1;
    const paths = worldPaths(regionAround(centre, span), SIZE);
    expect((paths?.land ?? '').length > 0).toBe(land);
    expect((paths?.borders ?? '').length > 0).toBe(borders);
  });

  it('stays within the view', () => {
    const paths = worldPaths(regionAround({ lat: 48, lng: 8 }, 20), SIZE);
    // Pools x and y values, so the upper bound is the view's longer side.
    const numbers = (paths?.land.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...numbers)).toBeLessThanOrEqual(SIZE.width);
  });

  it('draws nothing before the view has a size', () => {
    expect(worldPaths(regionAround({ lat: 0, lng: 0 }, 1), { width: 0, height: 0 })).toBeNull();
  });
});
