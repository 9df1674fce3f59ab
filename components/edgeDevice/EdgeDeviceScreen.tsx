import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { useGetProfilesQuery, useGetSharedProfilesQuery } from '@/core/api/profileApiSlice';
import { useAppDispatch } from '@/core/state/hooks';
import { profileSelected } from '@/core/state/selectedProfileSlice';
import type { RootState } from '@/core/state/store';
import { View } from '../View';
import { EdgeDevicePortal } from './EdgeDevicePortal';
import { firstParam, linkedEdgeProfile } from './edgePortal';

const HOME_PATH = '/user/home';

const settled = (query: { data?: unknown; isError: boolean }) => query.data !== undefined || query.isError;

/**
 * The portal of the edge controller the link names. Any page can open this address, so the link only
 * names a controller by its bind code: the title and the code shown come from the user's own loaded
 * record, and a link that names none of the user's edge controllers goes back to the home screen.
 */
export function EdgeDeviceScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const bindCode = firstParam(useLocalSearchParams<{ bindCode?: string | string[] }>().bindCode);
  const profiles = useGetProfilesQuery();
  const shared = useGetSharedProfilesQuery();
  const profile = linkedEdgeProfile([profiles.data, shared.data], bindCode);
  const missing = profile === null && settled(profiles) && settled(shared);
  const profileId = profile?.id ?? null;
  useEffect(() => {
    if (missing) router.dismissTo(HOME_PATH);
  }, [missing, router]);

  // The header's settings open the selected controller's, so a link opened from elsewhere selects the one
  // shown; once per controller, so the home screen's clearing on the way back is not undone.
  useEffect(() => {
    if (profileId !== null && store.getState().selectedProfile.id !== profileId) dispatch(profileSelected(profileId));
  }, [profileId, dispatch, store]);

  return (
    <>
      <Stack.Screen options={{ title: profile?.name ?? '' }} />
      {profile ? (
        <EdgeDevicePortal bindCode={profile.Device?.bindCode ?? ''} title={profile.name} />
      ) : (
        <View flex={1} backgroundColor="$background" />
      )}
    </>
  );
}
