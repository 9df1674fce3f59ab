import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import type { FontSource } from 'expo-font';
import { FONT_FAMILIES } from './config';

/** The three weights of Inter, by the family names that texts ask for. */
export const FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  [FONT_FAMILIES.regular]: Inter_400Regular,
  [FONT_FAMILIES.medium]: Inter_500Medium,
  [FONT_FAMILIES.bold]: Inter_700Bold,
};
