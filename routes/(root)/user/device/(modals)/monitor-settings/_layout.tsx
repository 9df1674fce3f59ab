/*
 * Gives the single monitor settings screen a stack, and with it a translated title and a close
 * button. A screen added here needs its own headerLeft, as there is no shared one.
 */
import { Stack } from 'expo-router';
import { SectionCloseButton } from '@/components/device/SectionHeaderButtons';
import { useTranslation } from '@/localization';

const close = () => <SectionCloseButton />;

export default function Layout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerTitleAlign: 'center', fullScreenGestureEnabled: true }}>
      <Stack.Screen name="index" options={{ title: t('MonitorSettings.headerTitle'), headerLeft: close }} />
    </Stack>
  );
}
