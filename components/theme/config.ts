import { breakpoints, defaultConfig, mediaQueryDefaultActive } from '@tamagui/config/v5';
import { Platform } from 'react-native';
import { createFont, createTamagui } from 'tamagui';
import { animations } from './animations';
import { themes } from './themes';

/** The names under which the start-up loads the three Inter weights. */
export const FONT_FAMILIES = {
  regular: 'InterRegular',
  medium: 'InterMedium',
  bold: 'InterBold',
} as const;

// Native text needs one loaded family per weight; the web build falls back to the system stack
// until (or unless) the Inter files have loaded.
export const withFallback = (name: string) => (Platform.OS === 'web' ? `${name}, system-ui, sans-serif` : name);
const family = withFallback(FONT_FAMILIES.regular);
const face = {
  400: { normal: FONT_FAMILIES.regular },
  normal: { normal: FONT_FAMILIES.regular },
  500: { normal: FONT_FAMILIES.medium },
  600: { normal: FONT_FAMILIES.bold },
  700: { normal: FONT_FAMILIES.bold },
  bold: { normal: FONT_FAMILIES.bold },
};

const fonts = {
  body: createFont({ ...defaultConfig.fonts.body, family, face }),
  heading: createFont({ ...defaultConfig.fonts.heading, family, face }),
  // The medium weight with the body's scales, for texts that name it ("$InterMedium").
  [FONT_FAMILIES.medium]: createFont({ ...defaultConfig.fonts.body, family: withFallback(FONT_FAMILIES.medium) }),
};

const media = {
  ...defaultConfig.media,
  gtXs: { minWidth: breakpoints.xs + 1 },
  gtMd: { minWidth: breakpoints.md + 1 },
} as const;

export const config = createTamagui({
  ...defaultConfig,
  animations,
  fonts,
  media,
  themes,
  settings: {
    ...defaultConfig.settings,
    mediaQueryDefaultActive: { ...mediaQueryDefaultActive, gtXs: false, gtMd: false },
    // The kit and its screens write style props in full ("padding", "backgroundColor").
    onlyAllowShorthands: false,
    // "flex: 1" fills as React Native lays it out, on the web build too.
    styleCompat: 'react-native',
    // Every view is the frame its absolutely placed children are placed in, as on the phone and as
    // React Native's own views on the web; the toolkit's web default is static. The toolkit gives it
    // to views named View and to the stacks; the kit's other named frames (Button, Chip, Icon) stay
    // static and hold no absolutely placed child.
    defaultPosition: 'relative',
    // One light theme only: no dark variant follows the system.
    shouldAddPrefersColorThemes: false,
  },
});

export type AppConfig = typeof config;

// The toolkit reads the app's tokens and themes through this interface.
declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends AppConfig {}
}
