import type { ReactNode } from 'react';
import { PaperProvider, type ProviderProps } from 'react-native-paper';
import { Icon } from '../Icon';
import { View } from '../View';
import type { IconName } from '../theme/iconGlyphs';

// The picker dialogs name their icons after the Material Design set, which the app does not ship;
// they are drawn from the app's own icon map instead.
const PICKER_GLYPHS: Readonly<Record<string, IconName>> = {
  close: 'X',
  'chevron-left': 'ChevronLeft',
  'chevron-right': 'ChevronRight',
  'menu-down': 'ChevronDown',
  'menu-up': 'ChevronUp',
  'pencil-outline': 'Pencil',
  'calendar-blank': 'CalendarDays',
  'keyboard-outline': 'FormInput',
  'clock-outline': 'Clock',
};

type PickerIconProps = Parameters<NonNullable<NonNullable<ProviderProps['settings']>['icon']>>[0];

export function PickerIcon({ name, color, size, testID }: PickerIconProps) {
  const glyph = typeof name === 'string' ? PICKER_GLYPHS[name] : undefined;
  if (glyph === undefined) return <View width={size} height={size} testID={testID} />;
  return <Icon name={glyph} size={size} color={color} testID={testID} />;
}

const SETTINGS: ProviderProps['settings'] = { icon: PickerIcon };

/** Draws the picker dialogs in the kit's default theme, with the app's icons. */
export function PickerIcons({ children }: { children: ReactNode }) {
  return <PaperProvider settings={SETTINGS}>{children}</PaperProvider>;
}
