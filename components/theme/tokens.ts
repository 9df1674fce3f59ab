import { getVariableValue, useTheme } from 'tamagui';
import { config } from './config';
import type { ThemeColorKey } from './themes';

type ScaleName = 'size' | 'space' | 'radius';
type FontScaleName = 'size' | 'lineHeight' | 'weight' | 'letterSpacing';

/** A scale key as written in code ("$5", "$true") or a plain number of pixels. */
export type ScaleKey = string | number;

function lookUp(table: Record<string, unknown>, key: string): unknown {
  const bare = key.startsWith('$') ? key.slice(1) : key;
  return table[`$${bare}`] ?? table[bare];
}

function numeric(value: unknown): number | undefined {
  const resolved: unknown = getVariableValue(value);
  return typeof resolved === 'number' && Number.isFinite(resolved) ? resolved : undefined;
}

/** The pixel value of a scale key; a key the scale lacks takes the scale's "$true". */
export function scaleValue(scale: ScaleName, key: ScaleKey | undefined): number {
  if (typeof key === 'number') return key;
  const table = config.tokens[scale] as Record<string, unknown>;
  return numeric(lookUp(table, key ?? '$true')) ?? numeric(lookUp(table, '$true')) ?? 0;
}

/** One entry of the body font's scales at a key, falling back to the font's "$true". */
export function bodyFontValue(scale: 'weight', key: ScaleKey | undefined): string | undefined;
export function bodyFontValue(scale: Exclude<FontScaleName, 'weight'>, key: ScaleKey | undefined): number | undefined;
export function bodyFontValue(scale: FontScaleName, key: ScaleKey | undefined): number | string | undefined {
  const table = (config.fonts.body[scale] ?? {}) as Record<string, unknown>;
  const name = typeof key === 'number' ? String(key) : (key ?? '$true');
  const value: unknown = getVariableValue(lookUp(table, name) ?? lookUp(table, '$true'));
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A colour token of the active theme ("$color12") resolved to its value; other texts pass unchanged. */
export function useThemeColor(value: string | undefined): string | undefined {
  const theme = useTheme();
  if (value === undefined || !value.startsWith('$')) return value;
  const entry = theme[value.slice(1) as ThemeColorKey] as { val?: unknown } | undefined;
  return typeof entry?.val === 'string' ? entry.val : undefined;
}
