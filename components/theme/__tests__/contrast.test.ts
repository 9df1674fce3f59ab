import { SUB_THEME_NAMES, themes, type AppTheme, type ThemeColorKey } from '../themes';

/** Relative luminance of an opaque "#rrggbb" colour, as the accessibility guidelines define it. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const NORMAL_TEXT = 4.5;

// Text colour on ground colour, as the kit draws them: texts and placeholders on every surface of
// every theme, and the labels of the solid and outlined buttons and text buttons of the base theme.
const IN_EVERY_THEME: [ThemeColorKey, ThemeColorKey][] = [
  ['color', 'background'],
  ['color', 'backgroundHover'],
  ['color', 'backgroundPress'],
  ['color11', 'background'],
  ['color11', 'backgroundHover'],
  ['placeholderColor', 'background'],
];
const IN_THE_BASE_THEME: [ThemeColorKey, ThemeColorKey][] = [
  ['color1', 'primary10'],
  ['color1', 'color12'],
  ['color1', 'error10'],
  ['primary10', 'background'],
  ['error10', 'background'],
  ['success11', 'background'],
];

const cases: [string, ThemeColorKey, ThemeColorKey, AppTheme][] = [
  ...(['light', ...SUB_THEME_NAMES.map((name) => `light_${name}`)] as (keyof typeof themes)[]).flatMap((name) =>
    IN_EVERY_THEME.map(
      ([text, ground]) => [name, text, ground, themes[name]] as [string, ThemeColorKey, ThemeColorKey, AppTheme],
    ),
  ),
  ...IN_THE_BASE_THEME.map(
    ([text, ground]) => ['light', text, ground, themes.light] as [string, ThemeColorKey, ThemeColorKey, AppTheme],
  ),
];

describe('text contrast of the themes', () => {
  it.each(cases)('%s: $%s on $%s reaches 4.5:1', (_name, text, ground, theme) => {
    expect(contrast(theme[text], theme[ground])).toBeGreaterThanOrEqual(NORMAL_TEXT);
  });

  it('measures as the guidelines do', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21);
    expect(contrast('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });
});
