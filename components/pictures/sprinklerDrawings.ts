/*
 * Draws the sprinkler pictures and exposes them in a table keyed by the sprinkler id. Most of them
 * combine the shared turf strip, a head of chosen height and width, and water made of strokes and
 * drops. The turf goes before the head in those lists, so that the head's foot is seen standing in
 * it.
 */
import type { SprinklerCfId } from '@/core/api/zoneApiSlice';
import { circle, createDrawing, ellipse, path, rect, type Drawing, type Shape } from './drawing';

const BODY = '#546e7a';
const CAP = '#263238';
const WATER = '#29b6f6';
const WATER_LIGHT = '#81d4fa';
const TURF = '#7cb342';

/**
 * One shape object shared by several pictures, which only read it.
 */
const turf = rect(8, 78, 80, 10, 5, { fill: TURF });

/** A pop-up head standing in the turf, its nozzle at (48, top). */
function head(top: number, width = 16): Shape[] {
  // The head is centred on x 48 and its body ends at y 80, 2 units below the turf's upper edge.
  // For head(52, 20) the body covers x 38 to 58 from y 56 to 80, and the cap covers x 36 to 60
  // from y 52 to 58, hiding the body's top.
  const left = 48 - width / 2;
  return [
    rect(left, top + 4, width, 80 - top - 4, 3, { fill: BODY }),
    rect(left - 2, top, width + 4, 6, 2, { fill: CAP }),
  ];
}

const stream = (d: string, strokeWidth = 3): Shape => path(d, { stroke: WATER, strokeWidth });
const drop = (x: number, y: number, r = 2.5): Shape => circle(x, y, r, { fill: WATER });

/**
 * The streams start at (48, 50), 2 units above the cap's top of 52. Moving the head means moving
 * these start points too, since they are written out and not derived from it.
 */
const sprayHead = createDrawing('sprinkler-spray_head', [
  turf,
  ...head(52, 20),
  stream('M48 50 L14 32'),
  stream('M48 50 L24 20'),
  stream('M48 50 L38 12'),
  stream('M48 50 L58 12'),
  stream('M48 50 L72 20'),
  stream('M48 50 L82 32'),
  drop(11, 30),
  drop(21, 17),
  drop(37, 8),
  drop(59, 8),
  drop(75, 17),
  drop(85, 30),
]);

/**
 * The small nozzle block ends at y 50, exactly where the cap begins, and the single stream leaves
 * from its side. The grey arc and its arrow tip show the turning.
 */
const rotorHead = createDrawing('sprinkler-rotor_head', [
  turf,
  ...head(50, 14),
  rect(50, 44, 8, 6, 2, { fill: CAP }),
  stream('M56 46 Q72 18 92 30', 4),
  drop(80, 24, 2),
  drop(88, 34, 2.5),
  path('M22 44 A16 7 0 1 1 36 52', { stroke: '#90a4ae', strokeWidth: 2 }),
  path('M36 52 L30 53 M36 52 L34 46', { stroke: '#90a4ae', strokeWidth: 2 }),
]);

const rotaryNozzle = createDrawing('sprinkler-rotary_nozzle', [
  turf,
  ...head(50, 16),
  stream('M48 48 Q30 24 10 32', 2.5),
  stream('M48 48 Q40 16 24 14', 2.5),
  stream('M48 48 Q56 16 72 14', 2.5),
  stream('M48 48 Q66 24 86 32', 2.5),
  drop(9, 36, 2),
  drop(21, 17, 2),
  drop(75, 17, 2),
  drop(87, 36, 2),
  circle(48, 48, 4, { fill: WATER_LIGHT }),
]);

/**
 * The drop's arc joins two points 12 units apart with a radius of 6, so its underside is an exact
 * half circle.
 */
const emitter = createDrawing('sprinkler-emitter', [
  ellipse(48, 86, 36, 5, { fill: '#8d6e63' }),
  rect(6, 40, 84, 10, 5, { fill: '#37474f' }),
  rect(40, 36, 16, 20, 4, { fill: CAP }),
  circle(48, 50, 2, { fill: WATER_LIGHT }),
  path('M48 60 C44 66 42 69 42 72 A6 6 0 0 0 54 72 C54 69 52 66 48 60 Z', { fill: WATER }),
  ellipse(48, 84, 12, 3, { fill: WATER_LIGHT }),
]);

/**
 * The pool is painted before the head so that the head rises out of it. The dome's base lies on y
 * 56, the top of the cap; a new head height needs a new dome base.
 */
const bubbler = createDrawing('sprinkler-bubbler', [
  turf,
  ellipse(48, 78, 32, 6, { fill: '#4fc3f7' }),
  ...head(56, 12),
  path('M28 56 C28 34 68 34 68 56 Z', { fill: WATER_LIGHT, opacity: 0.9 }),
  circle(40, 46, 3, { fill: '#ffffff' }),
  circle(54, 42, 2.5, { fill: '#ffffff' }),
  circle(58, 52, 2, { fill: '#ffffff' }),
  circle(36, 54, 2, { fill: '#ffffff' }),
]);

const hoseOutlet = createDrawing('sprinkler-hose_outlet', [
  rect(4, 6, 16, 84, 2, { fill: '#bcaaa4' }),
  rect(20, 30, 28, 12, 2, { fill: '#78909c' }),
  path('M46 30 H60 C66 30 70 34 70 40 V50 H60 V42 H46 Z', { fill: '#78909c' }),
  rect(33, 22, 6, 8, 1, { fill: '#607d8b' }),
  rect(24, 16, 24, 6, 3, { fill: '#e53935' }),
  rect(58, 50, 14, 6, 2, { fill: '#455a64' }),
  path('M65 56 C65 74 40 64 40 80 C40 88 60 90 90 86', { stroke: '#43a047', strokeWidth: 6 }),
]);

export const SPRINKLER_DRAWINGS: Readonly<Record<SprinklerCfId, Drawing>> = {
  spray_head: sprayHead,
  rotor_head: rotorHead,
  rotary_nozzle: rotaryNozzle,
  emitter,
  bubbler,
  hose_outlet: hoseOutlet,
};
