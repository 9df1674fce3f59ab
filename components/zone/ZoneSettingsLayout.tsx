import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { IconButton } from '../IconButton';
import { useBackToZone } from './zoneRoute';

function CloseButton() {
  const { t } = useTranslation();
  const close = useBackToZone();
  return <IconButton name="X" size="$2" aria-label={t('common.goBack')} testID="X" onPress={close} />;
}

const close = () => <CloseButton />;

/** The zone's own stack: the detail first, every editor over it as a modal with a close button. */
export function ZoneSettingsLayout() {
  const { t } = useTranslation();
  return (
    <Stack
      screenOptions={{
        presentation: 'modal',
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerLeft: close,
      }}
    >
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="(modals)/edit-name" options={{ title: t('zone.popSetNameTitle') }} />
      <Stack.Screen name="assign-program" options={{ title: t('tabs.program') }} />
      <Stack.Screen name="(modals)/edit-exposure" options={{ title: t('zone.exposureTitle') }} />
      <Stack.Screen name="(modals)/edit-slope" options={{ title: t('zone.slopeTitle') }} />
      <Stack.Screen name="(modals)/plant" options={{ title: t('Yard.plantSettings') }} />
      <Stack.Screen name="(modals)/soil" options={{ title: t('Yard.soilSettings') }} />
      <Stack.Screen name="(modals)/sprinkler" options={{ title: t('Yard.sprinklerSettings') }} />
    </Stack>
  );
}
