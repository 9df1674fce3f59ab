import { geoEquirectangular, geoPath } from 'd3-geo';
import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import atlas from 'world-atlas/countries-110m.json';
import type { MapRegion } from './mapTypes';
import { degreesPerPixel, type MapSize } from './projection';

// The atlas's shape, in the reader's own terms: a topology with the two object groups it ships.
type Shapes = NonNullable<Parameters<typeof mesh>[1]>;
type Atlas = Parameters<typeof mesh>[0] & { objects: { countries: Shapes; land: Shapes } };

const world = atlas as unknown as Atlas;
// The land group is a collection, so it reads as a collection of features.
const land = feature(world, world.objects.land) as FeatureCollection;
// Each border once: only the lines between two different countries.
const borders: MultiLineString = mesh(world, world.objects.countries, (a, b) => a !== b);

const DEGREES_PER_RADIAN = 180 / Math.PI;

export interface WorldPaths {
  land: string;
  borders: string;
}

/**
 * The land and the borders as SVG paths for the view, in the surface's own flat projection (a
 * fixed number of degrees per pixel, north up), clipped to the view. Null until the view has a size.
 */
export function worldPaths(region: MapRegion, size: MapSize): WorldPaths | null {
  const scale = degreesPerPixel(region, size);
  if (scale === null) return null;
  const projection = geoEquirectangular()
    .scale(DEGREES_PER_RADIAN / scale)
    .rotate([-region.longitude, 0])
    .center([0, region.latitude])
    .translate([size.width / 2, size.height / 2])
    .clipExtent([
      [0, 0],
      [size.width, size.height],
    ]);
  const path = geoPath(projection);
  return { land: path(land) ?? '', borders: path(borders) ?? '' };
}
