/*
 * Lays out the account settings as a stack with translated titles. The first screen closes the
 * section, while the password, language and unit screens go back one step.
 */
import { Stack } from 'expo-router';
import { AccountBackButton, AccountCloseButton } from '@/components/account/AccountHeaderButtons';
import { useTranslation } from '@/localization';

/**
 * Puts the settings list under a screen opened by its address.
 */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  const { t } = useTranslation();
  return (
    <Stack
      screenOptions={{
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        fullScreenGestureEnabled: true,
        // A stack-wide default; index replaces it with the close button, as nothing lies beneath
        // that screen here.
        headerLeft: () => <AccountBackButton />,
      }}
    >
      <Stack.Screen
        name="index"
        options={{ title: t('Account.headerTitle'), headerLeft: () => <AccountCloseButton /> }}
      />
      <Stack.Screen name="change-password" options={{ title: t('ChangePassword.headerTitle') }} />
      <Stack.Screen name="set-locale" options={{ title: t('Language.headerTitle') }} />
      <Stack.Screen name="set-temperature" options={{ title: t('Account.temperatureUnit') }} />
      <Stack.Screen name="set-measurement" options={{ title: t('Account.generalUnit') }} />
    </Stack>
  );
}
