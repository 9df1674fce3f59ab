/*
 * Turns the colour scales into the full set of themes the toolkit is configured with. Each scale
 * is spread into numbered keys, the named palettes are merged once, and `themeOn` lays a chosen
 * scale over them as the neutral steps and the surface colours. The key types are derived from the
 * same palette tables, so a new palette adds its keys to the theme type as well.
 */
import {
  amber,
  conditionalProgram,
  error,
  fixedColors,
  info,
  lightAccents,
  manualProgram,
  neutral,
  primary,
  smartProgram,
  success,
  type Scale,
} from './palettes';

type Step = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/**
 * The property names become key prefixes: `primary` yields "primary1" to "primary12".
 */
export const PALETTES = {
  primary,
  error,
  success,
  info,
  amber,
  smartProgram,
  manualProgram,
  conditionalProgram,
} as const;

export type PaletteName = keyof typeof PALETTES;

/** The sub-themes that components select by name; each recolours the neutral scale with its palette. */
export const SUB_THEME_NAMES = [
  'primary',
  'success',
  'error',
  'info',
  'smartProgram',
  'manualProgram',
  'conditionalProgram',
] as const satisfies readonly PaletteName[];

export type SubThemeName = (typeof SUB_THEME_NAMES)[number];

/**
 * Colours named by role, which `themeOn` picks from the steps of its scale.
 */
type SurfaceKey =
  | 'background'
  | 'backgroundHover'
  | 'backgroundPress'
  | 'backgroundFocus'
  | 'borderColor'
  | 'borderColorHover'
  | 'borderColorPress'
  | 'borderColorFocus'
  | 'color'
  | 'colorHover'
  | 'colorPress'
  | 'colorFocus'
  | 'colorTransparent'
  | 'placeholderColor'
  | 'outlineColor'
  | 'shadowColor';

export type AppTheme = Record<SurfaceKey, string> &
  Record<`color${Step}`, string> &
  Record<`${PaletteName}${Step}`, string> &
  Record<keyof typeof lightAccents | keyof typeof fixedColors, string>;

export type ThemeColorKey = keyof AppTheme;

/**
 * Needs six hex digits after the "#", since each channel is cut out by bit position: "#bbbbbb" at
 * 0.6 becomes "rgba(187,187,187,0.6)".
 */
function rgba(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

/**
 * Array positions count from 0 and steps from 1, hence the `+ 1`. The cast restores the exact keys
 * that `Object.fromEntries` loses.
 */
function steps<P extends string>(prefix: P, scale: Scale): Record<`${P}${Step}`, string> {
  return Object.fromEntries(scale.map((colour, index) => [`${prefix}${index + 1}`, colour])) as Record<
    `${P}${Step}`,
    string
  >;
}

const palettes = Object.assign({}, ...Object.entries(PALETTES).map(([name, scale]) => steps(name, scale))) as Record<
  `${PaletteName}${Step}`,
  string
>;

/**
 * Every theme carries every key, palettes included, so a palette step such as "$primary10"
 * resolves the same inside any sub-theme; only the neutral scale and the surfaces change.
 */
function themeOn(scale: Scale): AppTheme {
  // The gaps skip steps 1, 4, 7, 9 and 10; an added or dropped comma would shift every later name
  // to another step.
  const [, c2, c3, , c5, c6, , c8, , , c11, c12] = scale;
  return {
    ...palettes,
    ...lightAccents,
    ...fixedColors,
    ...steps('color', scale),
    background: scale[0],
    backgroundHover: c2,
    backgroundPress: c3,
    backgroundFocus: c3,
    borderColor: c5,
    borderColorHover: c6,
    borderColorPress: c8,
    borderColorFocus: c8,
    color: c12,
    colorHover: c12,
    colorPress: c12,
    colorFocus: c12,
    colorTransparent: rgba(c12, 0),
    placeholderColor: c11,
    outlineColor: rgba(c8, 0.6),
    shadowColor: 'rgba(0,0,0,0.15)',
  };
}

/**
 * `satisfies` makes a missing or misspelt sub-theme a compile error while keeping the exact keys
 * for lookups. The "light_" prefix lets the toolkit find `light_error` when "error" is selected
 * inside "light".
 */
export const themes = {
  light: themeOn(neutral),
  light_primary: themeOn(PALETTES.primary),
  light_success: themeOn(PALETTES.success),
  light_error: themeOn(PALETTES.error),
  light_info: themeOn(PALETTES.info),
  light_smartProgram: themeOn(PALETTES.smartProgram),
  light_manualProgram: themeOn(PALETTES.manualProgram),
  light_conditionalProgram: themeOn(PALETTES.conditionalProgram),
} satisfies Record<'light' | `light_${SubThemeName}`, AppTheme>;
