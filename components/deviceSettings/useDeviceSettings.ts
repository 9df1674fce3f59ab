import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { isOwner } from './hubRows';

export const DEVICE_SETTINGS_PATH = '/user/device/device-settings';

/**
 * The selected profile with the signed-in user's id, whether the controller reports itself online, and
 * the failure of the profile's first load.
 */
export function useDeviceSettingsSource() {
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const userId = useAppSelector((state) => state.user?.id);
  const online = useAppSelector((state) => state.selectedProfile.shadowDevice?.isDeviceOnline === true);
  return { profile, userId, online, failure: firstLoadFailure([profileQuery]) };
}

/**
 * Screens for the owner only send anyone else, who may have typed their address, back to the hub;
 * the service still refuses what a non-owner asks. True while the screen may draw.
 */
export function useOwnerOnly(): boolean {
  const router = useRouter();
  const { profile, userId } = useDeviceSettingsSource();
  const allowed = profile ? isOwner(profile, userId) : false;
  const refused = Boolean(profile) && !allowed;
  useFocusEffect(
    useCallback(() => {
      if (refused) router.replace(DEVICE_SETTINGS_PATH);
    }, [refused, router]),
  );
  return allowed;
}
