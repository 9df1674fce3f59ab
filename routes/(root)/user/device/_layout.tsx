import { Redirect, Stack } from 'expo-router';
import { useAppSelector } from '@/core/state/hooks';

// Holds the controller section's place until its own screens arrive; it works on the selected profile only.
export default function Layout() {
  const profileId = useAppSelector((state) => state.selectedProfile.id);
  if (!profileId) return <Redirect href="/user/home" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
