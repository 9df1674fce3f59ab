import { Stack } from 'expo-router';
import { SectionBackButton, SectionCloseButton } from '@/components/device/SectionHeaderButtons';
import { useTranslation } from '@/localization';

const back = () => <SectionBackButton />;
const close = () => <SectionCloseButton />;

// No first screen: a screen opened from outside stands alone, and its back arrow closes the stack.
export default function Layout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerTitleAlign: 'center', fullScreenGestureEnabled: true, headerLeft: back }}>
      <Stack.Screen name="index" options={{ title: t('DeviceFlowSensorZoneList.headerTitle'), headerLeft: close }} />
      <Stack.Screen name="monitoring-settings" options={{ title: t('FlowDetectionSettings.headerTitle') }} />
      <Stack.Screen name="calibration" options={{ title: t('CalibrationPage1.headerTitle') }} />
    </Stack>
  );
}
