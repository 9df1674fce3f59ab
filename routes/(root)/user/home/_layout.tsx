import { Stack } from 'expo-router';

// Holds the home screen until its own stack with the add and settings screens replaces it.
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
