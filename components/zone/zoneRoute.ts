import { useLocalSearchParams, useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { useGetProfileZoneById, useGetSelectedProfile } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { useIfStillShown } from '../useGoBack';
import { isMetric } from './units';

export const ZONE_SETTINGS_PATH = '/user/device/zone-settings';
export const DEVICE_SECTION_PATH = '/user/device/dashboard';

/** The zone record id of the address; a missing or repeated parameter counts as the empty text. */
export function useZoneRecordId(): string {
  const { zoneId } = useLocalSearchParams<{ zoneId?: string | string[] }>();
  return typeof zoneId === 'string' ? zoneId : '';
}

/** The selected profile and the zone the address names, as loaded now, and the two queries behind them. */
export function useRouteZone() {
  const zoneRecordId = useZoneRecordId();
  const profileQuery = useGetSelectedProfile();
  const zoneQuery = useGetProfileZoneById(zoneRecordId);
  const { data: profile } = profileQuery;
  const { data: zone, isLoading } = zoneQuery;
  return { zoneRecordId, profile, zone, isLoading, awaited: [profileQuery, zoneQuery] as const };
}

/**
 * Back one screen of the zone's stack; an editor opened straight by its address is alone in it and
 * goes to the zone's detail instead of leaving the section. The editors call it once their save is
 * answered, so it moves nothing when the user has left the screen meanwhile.
 */
export function useBackToZone(zoneIdOfScreen?: string): () => void {
  const zoneIdOfRoute = useZoneRecordId();
  const zoneId = zoneIdOfScreen ?? zoneIdOfRoute;
  const router = useRouter();
  const navigation = useNavigation();
  const ifStillShown = useIfStillShown();
  return useCallback(
    () =>
      ifStillShown(() => {
        if (navigation.getState()?.index) router.back();
        else router.replace({ pathname: ZONE_SETTINGS_PATH, params: { zoneId } });
      }),
    [navigation, router, zoneId, ifStillShown],
  );
}

/** The path of a zone screen with the zone's record id. */
/** A screen of the zone's stack, for the zone with this record id. */
export function zoneScreen(pathname: string, zoneId: string): Href {
  // The paths are this stack's own, built from its folder's address.
  return { pathname, params: { zoneId } } as Href;
}

export function useMetric(): boolean {
  return useAppSelector((state) => isMetric(state.appPreferences.measurement));
}
