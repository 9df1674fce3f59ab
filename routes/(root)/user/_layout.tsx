/*
 * Guards the signed-in routes and lays out their stack of home, controller and edge-device
 * screens. The view from useSignedInLayout is checked first: signed-out users go to the start, and
 * first-time users see the welcome screen in place of the stack.
 */
import { Redirect, Stack, usePathname } from 'expo-router';
import { NewsModal } from '@/components/NewsModal';
import { EdgeDeviceBackButton, EdgeDeviceSettingsButton } from '@/components/shell/EdgeDeviceHeaderButtons';
import { useSignedInLayout } from '@/components/shell/signedIn';
import { ToastRootView } from '@/components/ToastRootView';
import { Welcome } from '@/components/Welcome';

/**
 * Keeps home beneath a device screen opened directly by its address.
 */
export const unstable_settings = { initialRouteName: 'home' };

export default function Layout() {
  const view = useSignedInLayout();
  const pathname = usePathname();
  if (view === 'signed-out') return <Redirect href="/" />;
  // The first-home screen stands for the home screen, also in the address bar; neither announcements
  // nor toasts show over it.
  if (view === 'welcome') return pathname === '/user/home' ? <Welcome /> : <Redirect href="/user/home" />;
  // News and toasts are siblings after the stack, so they stay mounted while its screens change.
  return (
    <>
      <Stack screenOptions={{ headerTitleAlign: 'center' }}>
        <Stack.Screen name="home" options={{ headerShown: false }} />
        <Stack.Screen name="device" options={{ headerShown: false, gestureEnabled: false }} />
        <Stack.Screen
          name="edge-device"
          options={{ headerLeft: () => <EdgeDeviceBackButton />, headerRight: () => <EdgeDeviceSettingsButton /> }}
        />
      </Stack>
      <NewsModal />
      <ToastRootView />
    </>
  );
}
