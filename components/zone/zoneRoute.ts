import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { useGetProfileZoneById, useGetSelectedProfile } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { useGoBack } from '../useGoBack';
import { isMetric } from './units';

export const ZONE_SETTINGS_PATH = '/user/device/zone-settings';
export const DEVICE_SECTION_PATH = '/user/device';

/** The zone record id of the address; a missing or repeated parameter counts as the empty text. */
export function useZoneRecordId(): string {
  const { zoneId } = useLocalSearchParams<{ zoneId?: string | string[] }>();
  return typeof zoneId === 'string' ? zoneId : '';
}

/** The selected profile and the zone the address names, as loaded now. */
export function useRouteZone() {
  const zoneRecordId = useZoneRecordId();
  const { data: profile } = useGetSelectedProfile();
  const { data: zone, isLoading } = useGetProfileZoneById(zoneRecordId);
  return { zoneRecordId, profile, zone, isLoading };
}

/** Back to the zone's detail; an editor opened straight by its address has none before it. */
export function useBackToZone(): () => void {
  const zoneId = useZoneRecordId();
  const fallback = useMemo(() => ({ pathname: ZONE_SETTINGS_PATH, params: { zoneId } }), [zoneId]);
  return useGoBack(fallback);
}

/** The path of a zone screen with the zone's record id. */
export function zoneScreen(pathname: string, zoneId: string) {
  return { pathname, params: { zoneId } };
}

export function useMetric(): boolean {
  return useAppSelector((state) => isMetric(state.appPreferences.measurement));
}
