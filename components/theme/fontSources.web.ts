import type { FontSource } from 'expo-font';
import { FONT_FAMILIES } from './config';

// WOFF2 at fixed addresses, so the page's head can preload them while the script is still loading.
export const FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  [FONT_FAMILIES.regular]: '/fonts/Inter_400Regular.woff2',
  [FONT_FAMILIES.medium]: '/fonts/Inter_500Medium.woff2',
  [FONT_FAMILIES.bold]: '/fonts/Inter_700Bold.woff2',
};
