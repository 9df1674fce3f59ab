/*
 * Lays out the controller's settings as one stack, with translated titles set here rather than in
 * the screens. The hub closes the section; the other screens inherit the back button.
 */
import { Stack } from 'expo-router';
import { SectionBackButton, SectionCloseButton } from '@/components/device/SectionHeaderButtons';
import { useTranslation } from '@/localization';

/**
 * Places the hub under a settings screen opened by its address, so going back can reach it.
 */
export const unstable_settings = { initialRouteName: 'index' };

/**
 * Default for the stack; index overrides it with the close button.
 */
const back = () => <SectionBackButton />;
const close = () => <SectionCloseButton />;

/**
 * The titles are read through the translation hook during render. Both onboarding routes use the
 * same title, since they are platform variants of one task, and the sensor route gets an empty one
 * instead of showing its route name.
 */
export default function Layout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerTitleAlign: 'center', fullScreenGestureEnabled: true, headerLeft: back }}>
      <Stack.Screen name="index" options={{ title: t('DeviceSettings.headerTitle'), headerLeft: close }} />
      <Stack.Screen name="edit-name" options={{ title: t('DeviceSettings.deviceName') }} />
      <Stack.Screen name="push-notification" options={{ title: t('ProfileSettings.pushNotificationSettings') }} />
      <Stack.Screen name="standby" options={{ title: t('SetStandby.headerTitle') }} />
      <Stack.Screen name="sensor" options={{ title: '' }} />
      <Stack.Screen name="master-valve" options={{ title: t('Yard.masterValve') }} />
      <Stack.Screen name="master-link" options={{ title: t('MasterValveSettings.headerTitle') }} />
      <Stack.Screen name="always-on" options={{ title: t('Yard.alwaysOnZone') }} />
      <Stack.Screen name="onboarding-android" options={{ title: t('DeviceSettings.wifiOnboarding') }} />
      <Stack.Screen name="onboarding-ios-homekit" options={{ title: t('DeviceSettings.wifiOnboarding') }} />
      <Stack.Screen name="firmware-update" options={{ title: t('DeviceStatusBar.firmwareUpdate') }} />
      <Stack.Screen name="replace-device" options={{ title: t('EnterVidStep.headerTitle') }} />
    </Stack>
  );
}
