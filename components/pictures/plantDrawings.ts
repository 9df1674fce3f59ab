/*
 * Draws the plant pictures as fixed shape lists and exposes them in a table keyed by the plant
 * category. Each list runs from back to front, because a later shape covers an earlier one: ground
 * first, then stems or foliage, then small details. Coordinates are in the 96-unit canvas of
 * createDrawing, which does the scaling.
 */
import type { PlantSubcatalog } from '@/core/api/zoneApiSlice';
import { circle, createDrawing, ellipse, path, rect, type Drawing, type Shape } from './drawing';

const LEAF = '#4caf50';
const LEAF_DARK = '#2e7d32';
const LEAF_MID = '#43a047';
const LEAF_LIGHT = '#66bb6a';
const EARTH = '#8d6e63';
const EARTH_LIGHT = '#a1887f';

/** One blade of grass standing on y 80, leaning by `lean` at its tip. */
function blade(x: number, height: number, lean: number, fill: string): Shape {
  // The canvas y axis points down, so a taller blade has a smaller tip y. For blade(14, 30, -6)
  // the tip is at (8, 50) and the foot runs from x 10 to 18 on y 80. The first curve climbs the
  // left edge, the second comes down the right one, and Z closes the foot.
  const tip = 80 - height;
  return path(
    `M${x - 4} 80 C${x - 4} ${80 - height * 0.5} ${x + lean - 2} ${80 - height * 0.8} ${x + lean} ${tip} ` +
      `C${x + lean + 1} ${80 - height * 0.7} ${x + 4} ${80 - height * 0.4} ${x + 4} 80 Z`,
    { fill },
  );
}

/**
 * The five petals sit about 11 units from the centre (48, 32), a fifth of a turn apart. Their
 * radius of 9 makes neighbours overlap, and the yellow disc comes last to cover the place where
 * they meet.
 */
const flower = createDrawing('plant-Flower', [
  ellipse(48, 88, 22, 4, { fill: EARTH_LIGHT }),
  path('M48 88 V44', { stroke: LEAF_DARK, strokeWidth: 4 }),
  path('M48 74 C36 72 30 64 30 58 C40 58 47 64 48 74 Z', { fill: LEAF }),
  path('M48 64 C60 62 66 54 66 48 C56 48 49 54 48 64 Z', { fill: LEAF_LIGHT }),
  circle(48, 21, 9, { fill: '#ec407a' }),
  circle(58.5, 28.6, 9, { fill: '#ec407a' }),
  circle(54.5, 40.9, 9, { fill: '#ec407a' }),
  circle(41.5, 40.9, 9, { fill: '#ec407a' }),
  circle(37.5, 28.6, 9, { fill: '#ec407a' }),
  circle(48, 32, 7, { fill: '#ffca28' }),
]);

/**
 * The soil strip starts at y 78 and the blades stand on y 80, so each foot overlaps it by 2 units
 * and no gap shows. A foot is 8 wide: the first covers x 10 to 18 and the last 79 to 87, both
 * inside the strip's 8 to 88.
 */
const grass = createDrawing('plant-Grass', [
  rect(8, 78, 80, 10, 5, { fill: EARTH }),
  blade(14, 30, -6, LEAF_MID),
  blade(24, 44, -4, LEAF),
  blade(34, 36, 3, LEAF_DARK),
  blade(44, 52, -2, LEAF_LIGHT),
  blade(54, 40, 5, LEAF_MID),
  blade(64, 48, 2, LEAF),
  blade(74, 34, 6, LEAF_DARK),
  blade(83, 26, 4, LEAF_LIGHT),
]);

const groundCover = createDrawing('plant-Ground Cover', [
  rect(8, 70, 80, 14, 6, { fill: EARTH }),
  ellipse(24, 66, 18, 10, { fill: LEAF_MID }),
  ellipse(74, 66, 16, 10, { fill: LEAF_MID }),
  ellipse(50, 62, 20, 12, { fill: LEAF_LIGHT }),
  circle(20, 61, 3, { fill: '#fff59d' }),
  circle(44, 56, 3, { fill: '#fff59d' }),
  circle(58, 60, 3, { fill: '#ffffff' }),
  circle(78, 61, 3, { fill: '#fff59d' }),
]);

/**
 * The trunk starts at y 54 while the large crown circle reaches down to y 60, so the crown,
 * painted later, hides the trunk's top edge.
 */
const trees = createDrawing('plant-Trees', [
  ellipse(48, 88, 24, 4, { fill: EARTH_LIGHT }),
  rect(43, 54, 10, 34, 2, { fill: EARTH }),
  circle(48, 38, 22, { fill: '#388e3c' }),
  circle(33, 48, 14, { fill: LEAF_MID }),
  circle(63, 48, 14, { fill: LEAF_MID }),
  circle(48, 24, 14, { fill: LEAF }),
]);

/**
 * The leaves are painted before the orange root, which then covers their lower ends.
 */
const homeCrop = createDrawing('plant-Home Crop', [
  path('M48 32 C44 22 38 16 30 14 C36 22 40 28 46 34 Z', { fill: LEAF_MID }),
  path('M48 32 C48 20 50 12 56 8 C56 18 54 26 50 34 Z', { fill: LEAF_LIGHT }),
  path('M50 34 C56 26 64 22 72 22 C66 28 60 32 52 36 Z', { fill: LEAF_MID }),
  path('M38 34 Q50 28 62 36 Q60 46 46 84 Q44 88 42 84 Q34 52 38 34 Z', { fill: '#fb8c00' }),
  path('M41 46 H50', { stroke: '#e65100', strokeWidth: 2 }),
  path('M43 58 H50', { stroke: '#e65100', strokeWidth: 2 }),
  path('M44 70 H48', { stroke: '#e65100', strokeWidth: 2 }),
]);

/**
 * The side arms come before the trunk and run 4 units under it: the left one ends at x 44 where
 * the trunk starts at 40. Painted the other way round, their ends would show on the trunk.
 */
const droughtResistant = createDrawing('plant-Drought Resistant', [
  path('M31 72 H65 L61 90 H35 Z', { fill: '#d84315' }),
  rect(28, 68, 40, 7, 2, { fill: '#bf360c' }),
  rect(24, 34, 8, 20, 4, { fill: LEAF_MID }),
  rect(24, 46, 20, 8, 4, { fill: LEAF_MID }),
  rect(64, 26, 8, 20, 4, { fill: LEAF_MID }),
  rect(52, 38, 20, 8, 4, { fill: LEAF_MID }),
  rect(40, 22, 16, 48, 8, { fill: LEAF }),
  path('M45 32 V36 M51 44 V48 M45 56 V60 M28 40 V42 M68 32 V34', { stroke: '#c5e1a5', strokeWidth: 1.5 }),
  circle(48, 21, 4, { fill: '#ec407a' }),
]);

const shrubs = createDrawing('plant-Shrubs', [
  ellipse(48, 84, 34, 5, { fill: EARTH_LIGHT }),
  circle(30, 66, 16, { fill: LEAF_DARK }),
  circle(66, 66, 16, { fill: LEAF_DARK }),
  circle(48, 56, 20, { fill: '#388e3c' }),
  circle(38, 46, 12, { fill: LEAF_MID }),
  circle(58, 46, 12, { fill: LEAF_MID }),
  circle(40, 60, 2.5, { fill: '#e53935' }),
  circle(56, 64, 2.5, { fill: '#e53935' }),
  circle(48, 44, 2.5, { fill: '#e53935' }),
  circle(28, 68, 2.5, { fill: '#e53935' }),
  circle(68, 62, 2.5, { fill: '#e53935' }),
]);

export const PLANT_DRAWINGS: Readonly<Record<PlantSubcatalog, Drawing>> = {
  Flower: flower,
  Grass: grass,
  'Ground Cover': groundCover,
  Trees: trees,
  'Home Crop': homeCrop,
  'Drought Resistant': droughtResistant,
  Shrubs: shrubs,
};
