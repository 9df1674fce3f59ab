import { DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { useThemeColor } from '../theme/tokens';

/** The navigators' light theme, coloured from the toolkit theme in force. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  const color = useThemeColor('$color') ?? DefaultTheme.colors.text;
  const background = useThemeColor('$background') ?? DefaultTheme.colors.background;
  const border = useThemeColor('$color8') ?? DefaultTheme.colors.border;
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: color, text: color, background, card: background, border },
    }),
    [color, background, border],
  );
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
