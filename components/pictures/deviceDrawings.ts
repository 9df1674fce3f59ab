/*
 * Builds one vector picture for each controller model and exposes them in a table keyed by model
 * type. The shapes are painted in list order on the 96-unit canvas, so the shell comes first and
 * its details land on top. The pictures are created once at module load and shared by every
 * caller.
 */
import type { DeviceModelType } from '@/core/api/types';
import { circle, createDrawing, path, rect, type Drawing } from './drawing';

// No ground of their own: the frame's online colour shows around the controller.
const SHELL = '#fafafa';
const EDGE = '#cfd8dc';
const DARK = '#263238';
const LIGHT = '#4fc3f7';
const LED = '#66bb6a';

const base = createDrawing('device-Verdaro', [
  rect(20, 12, 56, 70, 12, { fill: SHELL, stroke: EDGE, strokeWidth: 2 }),
  circle(48, 34, 11, { fill: DARK }),
  circle(48, 34, 5, { fill: '#455a64' }),
  circle(45, 31, 2, { fill: '#90a4ae' }),
  rect(36, 58, 24, 4, 2, { fill: LED }),
  rect(30, 82, 36, 4, 2, { fill: '#b0bec5' }),
]);

/**
 * The bottom row maps centre positions to 6-unit squares: x 22 gives a square from 19 to 25 and x
 * 72 one from 69 to 75, which stays within the shell's span of 12 to 84.
 */
const plus = createDrawing('device-Verdaro Plus', [
  rect(12, 22, 72, 52, 10, { fill: SHELL, stroke: EDGE, strokeWidth: 2 }),
  circle(48, 42, 12, { stroke: LIGHT, strokeWidth: 4 }),
  path('M48 36 V48 M42 42 H54', { stroke: '#455a64', strokeWidth: 3 }),
  ...[22, 32, 42, 52, 62, 72].map((x) => rect(x - 3, 62, 6, 6, 1, { fill: '#90a4ae' })),
]);

const apex = createDrawing('device-Verdaro Apex', [
  path('M18 40 L48 14 L78 40 V78 Q78 84 72 84 H24 Q18 84 18 78 Z', { fill: SHELL, stroke: EDGE, strokeWidth: 2 }),
  rect(30, 44, 36, 18, 4, { fill: DARK }),
  path('M36 56 V52 M42 56 V48 M48 56 V50 M54 56 V47', { stroke: LIGHT, strokeWidth: 2.5 }),
  circle(48, 72, 3, { fill: LED }),
]);

export const DEVICE_DRAWINGS: Readonly<Record<DeviceModelType, Drawing>> = {
  Verdaro: base,
  'Verdaro Plus': plus,
  'Verdaro Apex': apex,
};
