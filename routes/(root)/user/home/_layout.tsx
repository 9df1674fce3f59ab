/*
 * Lays out the home section: the home drawer, the add screens, and two modal settings groups.
 * Screens with their own header hide this stack's.
 */
import { Stack } from 'expo-router';
import { StackBackButton } from '@/components/home/StackBackButton';
import { useTranslation } from '@/localization';

/**
 * Keeps the home screen beneath an add or settings screen opened by its address.
 */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  const { t } = useTranslation();
  return (
    <Stack
      screenOptions={{
        headerTitleAlign: 'center',
        fullScreenGestureEnabled: true,
        // Seen on the add screens, as the other routes hide this header.
        headerLeft: () => <StackBackButton />,
      }}
    >
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="add-home" options={{ title: t('HomeManagement.createHome') }} />
      <Stack.Screen name="add-device" options={{ title: t('SetupDevice.headerTitle') }} />
      <Stack.Screen name="(modals)/account-settings" options={{ headerShown: false, presentation: 'modal' }} />
      <Stack.Screen name="(modals)/home-settings" options={{ headerShown: false, presentation: 'modal' }} />
    </Stack>
  );
}
