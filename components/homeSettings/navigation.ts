import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { coordinateText } from './coordinates';

export const HOME_SETTINGS_PATH = '/user/home/home-settings';

/**
 * Back to the screen before. A screen opened straight by its address has none, so it falls back to
 * the given screen (the hub inside the group, the home screen from the hub).
 */
export function useGoBack(fallback: Href = HOME_SETTINGS_PATH): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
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
