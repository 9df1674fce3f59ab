/*
 * Wraps the signed-out screens in a modal stack and sends anyone with a user in the store to their
 * home. The start screen hides its header; the other screens get an untitled one with a close
 * button.
 */
import { Redirect, Stack, useRouter } from 'expo-router';
import { useTranslation } from '@/localization';
import { IconButton } from '@/components';
import { useAppSelector } from '@/core/state/hooks';
import { HeaderSide } from '@/components/shell/HeaderSide';

/**
 * Puts the start screen under a form opened by its address, so the close button has somewhere to
 * return to.
 */
export const unstable_settings = { initialRouteName: 'index' };

function CloseButton() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <HeaderSide>
      <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={() => router.back()} />
    </HeaderSide>
  );
}

export default function Layout() {
  const signedIn = useAppSelector((state) => Boolean(state.user));
  // The selector reruns on store changes, so signing in on one of these screens leaves the group
  // without a navigation call there.
  if (signedIn) return <Redirect href="/user/home" />;
  return (
    <Stack
      screenOptions={{
        presentation: 'modal',
        headerShadowVisible: false,
        title: '',
        headerLeft: () => <CloseButton />,
      }}
    >
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="sign-in" />
      <Stack.Screen name="sign-up" />
      <Stack.Screen name="forget-password" />
    </Stack>
  );
}
