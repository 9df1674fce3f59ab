/*
 * Wraps the smart program settings in a stack for its title and back button. Its first screen goes
 * back rather than closing a folder, since it has no screens beneath it.
 */
import { Stack } from 'expo-router';
import { FolderBackButton } from '@/components/programSettings/HeaderButtons';
import { useTranslation } from '@/localization';

export const unstable_settings = { initialRouteName: 'index' };

// Opened by its address, going back lands on the program tab.
const back = () => <FolderBackButton fallback="/user/device/program" />;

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
      <Stack.Screen name="index" options={{ title: t('program.smartSettings') }} />
    </Stack>
  );
}
