/*
 * Lays out a home's settings as a stack with translated titles: its name, its weather station and
 * its location. The first screen closes the section and the rest inherit the back button.
 */
import { Stack } from 'expo-router';
import { HomeSettingsBackButton, HomeSettingsCloseButton } from '@/components/homeSettings/HeaderButtons';
import { useTranslation } from '@/localization';

/**
 * Keeps the hub beneath a detail screen opened by its address.
 */
export const unstable_settings = { initialRouteName: 'index' };

/**
 * Shared by the detail screens and created once, outside the render.
 */
const back = () => <HomeSettingsBackButton />;

/**
 * The location summary and the map screen carry the same title, while the manual screen has its
 * own; keep this in mind when changing the SetupLocation texts.
 */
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
      <Stack.Screen
        name="index"
        options={{ title: t('HomeSettings.headerTitle'), headerLeft: () => <HomeSettingsCloseButton /> }}
      />
      <Stack.Screen name="edit-name" options={{ title: t('EditHomeName.headerTitle') }} />
      <Stack.Screen name="edit-weather-station" options={{ title: t('ChooseWeatherStation.headerTitle') }} />
      <Stack.Screen name="edit-tempest-token" options={{ title: t('weatherStation.tempestWeatherStation') }} />
      <Stack.Screen name="location" options={{ title: t('SetupLocation.headerTitle') }} />
      <Stack.Screen name="edit-location-manual" options={{ title: t('SetupLocation.manuallyChooseLocation') }} />
      <Stack.Screen name="edit-location-map" options={{ title: t('SetupLocation.headerTitle') }} />
    </Stack>
  );
}
