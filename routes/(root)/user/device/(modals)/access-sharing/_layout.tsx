/*
 * Lays out the sharing screens as a stack under one common title. The list closes the whole
 * section, while the add and edit screens go back one step.
 */
import { Stack } from 'expo-router';
import { SectionBackButton, SectionCloseButton } from '@/components/device/SectionHeaderButtons';
import { useTranslation } from '@/localization';

export const unstable_settings = { initialRouteName: 'index' };

/**
 * Defined outside the component, so renders of the layout reuse the same header function.
 */
const back = () => <SectionBackButton />;
const close = () => <SectionCloseButton />;

export default function Layout() {
  const { t } = useTranslation();
  const title = t('ProfileSettings.actionMenuShare');
  return (
    <Stack screenOptions={{ headerTitleAlign: 'center', fullScreenGestureEnabled: true, headerLeft: back, title }}>
      <Stack.Screen name="index" options={{ headerLeft: close }} />
      <Stack.Screen name="add-share-user" />
      <Stack.Screen name="edit-share-user" />
    </Stack>
  );
}
