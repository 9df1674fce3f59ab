import { Stack } from 'expo-router';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { useBackToZone } from './zoneRoute';

// Drawn by the header, outside the screen, so it is told the screen's zone.
function CloseButton({ zoneId }: { zoneId: string }) {
  const { t } = useTranslation();
  const close = useBackToZone(zoneId);
  return <IconButton name="X" size="$2" aria-label={t('common.goBack')} testID="X" onPress={close} />;
}

function screenOptions({ route }: { route: { params?: object } }) {
  const zoneId = (route.params as { zoneId?: unknown } | undefined)?.zoneId;
  return {
    presentation: 'modal' as const,
    headerTitleAlign: 'center' as const,
    headerShadowVisible: false,
    headerLeft: () => <CloseButton zoneId={typeof zoneId === 'string' ? zoneId : ''} />,
  };
}

/**
 * The zone's own stack: the detail first, every editor over it as a modal with a close button. It names
 * no initial screen: an editor opened by its address would get a detail beneath without the zone's id,
 * so its close button opens the zone's detail instead.
 */
export function ZoneSettingsLayout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={screenOptions}>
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
