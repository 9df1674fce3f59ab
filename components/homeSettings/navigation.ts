import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useGoBack as useGoBackTo } from '../useGoBack';
import { coordinateText } from './coordinates';

export const HOME_SETTINGS_PATH = '/user/home/home-settings';

/** Back to the screen before; inside the group, a screen opened by its address falls back to the hub. */
export function useGoBack(): () => void {
  return useGoBackTo(HOME_SETTINGS_PATH);
}

export type LocationEntry = 'edit-location-manual' | 'edit-location-map';

export interface StoredPosition {
  lat?: unknown;
  lng?: unknown;
}

/** Opens a location screen, started at the stored coordinates when there are any. */
export function useOpenLocationEntry(): (
  screen: LocationEntry,
  position: StoredPosition | null,
  withParams: boolean,
) => void {
  const router = useRouter();
  return useCallback(
    (screen, position, withParams) => {
      const pathname = `${HOME_SETTINGS_PATH}/${screen}` as const;
      if (!withParams) {
        router.push(pathname);
        return;
      }
      router.push({
        pathname,
        params: { lat: coordinateText(position?.lat), lng: coordinateText(position?.lng) },
      });
    },
    [router],
  );
}
