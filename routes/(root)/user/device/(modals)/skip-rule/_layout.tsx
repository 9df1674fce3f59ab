/*
 * Lays out the skip rules as a stack: a list that closes the folder, and one editor screen for
 * each kind of rule. Titles come from the translations, and the editors share a back button with a
 * fallback path.
 */
import { Stack } from 'expo-router';
import { FolderBackButton, FolderCloseButton } from '@/components/programSettings/HeaderButtons';
import { SKIP_RULE_PATH } from '@/components/skipRule/skipRules';
import { useTranslation } from '@/localization';

/**
 * Keeps the rule list beneath an editor opened by its address.
 */
export const unstable_settings = { initialRouteName: 'index' };

/**
 * An editor without history falls back to the rule list at SKIP_RULE_PATH. It is created once
 * here, so renders of the layout reuse it.
 */
const back = () => <FolderBackButton fallback={SKIP_RULE_PATH} />;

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
      <Stack.Screen
        name="index"
        options={{ title: t('SetSkipRules.headerTitle'), headerLeft: () => <FolderCloseButton /> }}
      />
      <Stack.Screen name="rain-chance-skip" options={{ title: t('SetSkipRules.rainDelayOptChance') }} />
      <Stack.Screen name="rain-sensor-skip" options={{ title: t('SetSkipRules.rainDelayOptSensor') }} />
      <Stack.Screen name="temperature-skip" options={{ title: t('SetSkipRules.rainDelayOptFreeze') }} />
      <Stack.Screen name="manual-skip" options={{ title: t('SetSkipRules.rainDelayOptDay') }} />
      <Stack.Screen name="rainfall-skip" options={{ title: t('RainfallSkip.headerTitle') }} />
    </Stack>
  );
}
