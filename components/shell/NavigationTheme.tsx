import { DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { FONT_FAMILIES, withFallback } from '../theme/config';
import { useThemeColor } from '../theme/tokens';

// Header titles and the navigators' other texts in the app's own font, one loaded family per weight.
const fonts: Theme['fonts'] = {
  regular: { fontFamily: withFallback(FONT_FAMILIES.regular), fontWeight: '400' },
  medium: { fontFamily: withFallback(FONT_FAMILIES.medium), fontWeight: '500' },
  bold: { fontFamily: withFallback(FONT_FAMILIES.bold), fontWeight: '700' },
  heavy: { fontFamily: withFallback(FONT_FAMILIES.bold), fontWeight: '700' },
};

/** The navigators' light theme, coloured from the toolkit theme in force. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  const color = useThemeColor('$color') ?? DefaultTheme.colors.text;
  const background = useThemeColor('$background') ?? DefaultTheme.colors.background;
  const border = useThemeColor('$color8') ?? DefaultTheme.colors.border;
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      fonts,
      colors: { ...DefaultTheme.colors, primary: color, text: color, background, card: background, border },
    }),
    [color, background, border],
  );
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
