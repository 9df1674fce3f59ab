/*
 * Checks that the theme table is complete and consistent, then that the provider serves it at run
 * time. The first suite reads the plain theme objects, running its checks once per theme or
 * sub-theme. The second renders a probe inside a sub-theme and compares the printed values with
 * those same objects, so it also covers the path through the toolkit's configuration.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';
import { Theme, useTheme } from 'tamagui';
import { KitProvider } from '../KitProvider';
import { SUB_THEME_NAMES, themes } from '../themes';

/**
 * Builds numbered keys: `steps('amber', [1, 4])` gives "amber1" and "amber4".
 */
const steps = (name: string, used: number[]) => used.map((step) => `${name}${step}`);

// Every colour key that the kit and the screens write with "$".
const COLOUR_KEYS = [
  'background',
  'backgroundHover',
  'backgroundPress',
  'backgroundFocus',
  'borderColor',
  'color',
  ...steps('color', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
  'colorTransparent',
  'outlineColor',
  'shadowColor',
  ...steps('primary', [1, 3, 4, 7, 8, 9, 10, 11]),
  ...steps('error', [1, 4, 8, 9, 10]),
  ...steps('success', [1, 8, 9, 10, 11]),
  ...steps('info', [1, 4, 8, 9]),
  ...steps('amber', [1, 4, 9]),
  ...steps('smartProgram', [6, 7, 8]),
  ...steps('manualProgram', [6, 7, 8]),
  ...steps('conditionalProgram', [6, 7, 8, 10]),
  'white1',
  'white9',
  'white12',
  'black1',
  'black05',
  'black075',
  'blue8Light',
  'green8Light',
  'orange8Light',
  'pink8Light',
  'purple8Light',
  'red8Light',
  'yellow8Light',
];

const themeEntries = Object.entries(themes) as [string, Record<string, string>][];

describe('the theme set', () => {
  it('names the base theme "light" and each sub-theme under it', () => {
    expect(Object.keys(themes).sort()).toEqual(['light', ...SUB_THEME_NAMES.map((name) => `light_${name}`)].sort());
  });

  it.each(themeEntries)('%s holds every colour key as a colour', (_name, theme) => {
    // processColor gives a number only for a colour it can parse, so a missing key fails as well
    // as a malformed one. Pairing the result with its key makes the failure name the culprit.
    for (const key of COLOUR_KEYS) expect([key, processColor(theme[key])]).toEqual([key, expect.any(Number)]);
  });

  it.each(themeEntries)('%s keeps the palettes of the base theme, so "$primary10" means one colour', (_name, theme) => {
    const palette = COLOUR_KEYS.filter((key) => !key.startsWith('color') && !key.startsWith('background'));
    // These three are surface keys that each theme sets itself, so they are left out of the
    // comparison.
    const stable = palette.filter((key) => !['borderColor', 'outlineColor', 'shadowColor'].includes(key));
    for (const key of stable) expect([key, theme[key]]).toEqual([key, themes.light[key as keyof typeof themes.light]]);
  });

  it.each(SUB_THEME_NAMES)('"%s" recolours the neutral scale with its palette', (name) => {
    const theme = themes[`light_${name}`];
    expect(theme.color9).toBe(theme[`${name}9`]);
    // Without this second check, a sub-theme built on the neutral scale by mistake could go
    // unnoticed.
    expect(theme.color9).not.toBe(themes.light.color9);
  });
});

/**
 * Prints each resolved value as text; an unknown key shows "undefined".
 */
function Probe({ keys }: { keys: string[] }) {
  const theme = useTheme() as unknown as Record<string, { val?: unknown } | undefined>;
  return (
    <>
      {keys.map((key) => (
        <Text key={key} testID={key}>
          {String(theme[key]?.val)}
        </Text>
      ))}
    </>
  );
}

describe('the provider', () => {
  it('resolves tokens in the active sub-theme, palettes included', () => {
    render(
      <KitProvider>
        <Theme name="error">
          <Probe keys={['color9', 'primary10']} />
        </Theme>
      </KitProvider>,
    );
    expect(screen.getByTestId('color9')).toHaveTextContent(themes.light_error.color9);
    // The base theme's value is expected even inside "error".
    expect(screen.getByTestId('primary10')).toHaveTextContent(themes.light.primary10);
  });
});
