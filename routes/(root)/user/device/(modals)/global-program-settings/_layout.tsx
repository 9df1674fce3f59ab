/*
 * Lays out the settings shared by a controller's programs as a stack with translated titles. Its
 * first screen closes the folder, and the others go back with a fixed fallback path.
 */
import { Stack } from 'expo-router';
import { FolderBackButton, FolderCloseButton } from '@/components/programSettings/HeaderButtons';
import { GLOBAL_PROGRAM_SETTINGS_PATH } from '@/components/programSettings/programSettings';
import { useTranslation } from '@/localization';

/**
 * Puts the settings list under a screen opened by its address.
 */
export const unstable_settings = { initialRouteName: 'index' };

/**
 * The fallback names this folder's own root, so a detail screen without history has a place to
 * return to.
 */
const back = () => <FolderBackButton fallback={GLOBAL_PROGRAM_SETTINGS_PATH} />;

export default function Layout() {
  const { t } = useTranslation();
  return (
    <Stack
      screenOptions={{
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        fullScreenGestureEnabled: true,
        headerLeft: back,
      }}
    >
      <Stack.Screen name="index" options={{ title: t('program.setTitle'), headerLeft: () => <FolderCloseButton /> }} />
      <Stack.Screen name="seasonal-adjustment" options={{ title: t('program.seasonAdjTitle') }} />
      <Stack.Screen name="reset-water-level" options={{ title: t('Yard.resetSoilWaterLevel') }} />
      <Stack.Screen name="smart-watering-hours" options={{ title: t('program.smartProgramHours') }} />
    </Stack>
  );
}
