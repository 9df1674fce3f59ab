/*
 * Draws the soil pictures from shared parts: a tile with turf, optional grains, and clods, cracks
 * or layers. The part helpers return arrays that are spread into one list, and their place in the
 * list decides what covers what. The grain positions are computed once at module load from a fixed
 * seed, so they don't change between renders.
 */
import { circle, createDrawing, ellipse, path, rect, type Drawing, type Shape } from './drawing';

/** The six soil pictures; "loam" shares the sandy-loam one. */
export type SoilPicture = 'sand' | 'loamy_sand' | 'sandy_loam' | 'clay_loam' | 'silty_clay' | 'clay';

/** A soil sample: a rounded tile with a strip of turf on top. */
function tile(fill: string): Shape[] {
  // The turf spans y 10 to 22 and the tile starts at y 16, so the turf must come second to cover
  // the tile's upper edge.
  return [rect(10, 16, 76, 72, 12, { fill }), rect(10, 10, 76, 12, 6, { fill: '#7cb342' })];
}

/** Grains on a jittered grid inside the tile; the same picture every time. */
function grains(step: number, radius: number, fill: string, offset = 0): Shape[] {
  const shapes: Shape[] = [];
  let seed = 7 + offset;
  // Odd rows start half a step to the right. The jitter stays within 0.3 of a step either way:
  // with step 7 and offset 0 the seed goes from 7 to 68, the jitter is about 0.73, and the first
  // grain lands near (16.7, 27.6). The step must be above zero or the loops never end. An offset
  // of 46 would start the seed at 53, which maps to itself and gives every grain the same jitter.
  for (let row = 0, y = 28 + offset; y < 84; row += 1, y += step) {
    for (let x = 16 + (row % 2) * (step / 2); x < 82; x += step) {
      seed = (seed * 37 + 11) % 101;
      const jitter = (seed / 101 - 0.5) * step * 0.6;
      shapes.push(circle(x + jitter, y - jitter / 2, radius, { fill }));
    }
  }
  return shapes;
}

const sand = createDrawing('soil-sand', [...tile('#f0d9a7'), ...grains(7, 1.8, '#d2ac6c')]);

const loamySand = createDrawing('soil-loamy_sand', [
  ...tile('#d9b27c'),
  ...grains(8, 1.8, '#b8895a'),
  ellipse(30, 44, 6, 4, { fill: '#9c6b43' }),
  ellipse(62, 66, 7, 4, { fill: '#9c6b43' }),
]);

const sandyLoam = createDrawing('soil-sandy_loam', [
  ...tile('#b5835a'),
  ...grains(10, 1.6, '#e2c397', 2),
  ellipse(28, 60, 8, 5, { fill: '#8a5a3a' }),
  ellipse(58, 40, 9, 5, { fill: '#8a5a3a' }),
  ellipse(66, 74, 6, 4, { fill: '#8a5a3a' }),
]);

const clayLoam = createDrawing('soil-clay_loam', [
  ...tile('#9a5b3c'),
  path('M10 46 H40 L46 58 H86 M40 46 L36 22 M46 58 L42 88 M64 58 L70 22 M24 46 L20 88', {
    stroke: '#6d3a22',
    strokeWidth: 2.5,
  }),
  ...grains(14, 1.4, '#c08a6a', 3),
]);

/**
 * In each line T mirrors the previous control point, so the first one, bending up through (30,
 * 30), bends down through (66, 38) in its second half.
 */
const siltyClay = createDrawing('soil-silty_clay', [
  ...tile('#8c7a6b'),
  path('M10 34 Q30 30 48 34 T86 34', { stroke: '#6e5e51', strokeWidth: 3 }),
  path('M10 46 Q30 42 48 46 T86 46', { stroke: '#a8998c', strokeWidth: 2 }),
  path('M10 58 Q30 54 48 58 T86 58', { stroke: '#6e5e51', strokeWidth: 3 }),
  path('M10 70 Q30 66 48 70 T86 70', { stroke: '#a8998c', strokeWidth: 2 }),
  path('M10 80 Q30 76 48 80 T86 80', { stroke: '#6e5e51', strokeWidth: 3 }),
]);

const clay = createDrawing('soil-clay', [
  ...tile('#b0553a'),
  path(
    'M10 40 L30 36 L44 48 L62 38 L86 44 M30 36 L34 22 M62 38 L58 22 M44 48 L40 66 L18 72 M40 66 L60 70 L86 64 ' +
      'M60 70 L64 88 M18 72 L10 70 M40 66 L38 88',
    { stroke: '#7a3320', strokeWidth: 2.5 },
  ),
]);

/**
 * There is no key for loam; soilPictureOf turns a soil id into one of these keys first.
 */
export const SOIL_DRAWINGS: Readonly<Record<SoilPicture, Drawing>> = {
  sand,
  loamy_sand: loamySand,
  sandy_loam: sandyLoam,
  clay_loam: clayLoam,
  silty_clay: siltyClay,
  clay,
};
