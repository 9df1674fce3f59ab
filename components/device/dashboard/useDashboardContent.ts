/*
 * Collects the data behind the dashboard cards and turns it into four values: whether to show the
 * content, the first-load failure, the refreshing flag and the refresh callback. The query results
 * and the photo prefetch feed isDashboardReady, and its first true answer is latched in state.
 * From then on neither missing data nor a failure hides the content. Separate effects prefetch the
 * photos of the current zone list and send the reschedule check while the screen is focused.
 */
import { Image } from 'expo-image';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useRescheduleIfNeededMutation } from '@/core/api/profileApiSlice';
import {
  useDeviceMessage,
  useGetProfileConditionalPrograms,
  useGetProfileDeviceMessages,
  useGetProfilePrograms,
  useGetProfileSchedule,
  useGetProfileWaterLevels,
  useGetProfileZones,
  useGetSelectedProfile,
  firstLoadFailure,
} from '@/core/data';
import { zonePhotoOf } from '../../pictures/pictureChoice';
import { useTabWarmUp } from '../useTabWarmUp';
import { isDashboardReady } from './readiness';

/** Hands the photo links to the image cache; settles whether they were cached or not. */
export type PhotoPrefetch = (urls: string[]) => Promise<unknown>;

const prefetchToCache: PhotoPrefetch = (urls) => Image.prefetch(urls, 'memory-disk');

// Refreshes ignore failures: the cards keep what they showed.
async function settled(refetch: () => PromiseLike<unknown>): Promise<void> {
  try {
    await refetch();
  } catch {
    // Nothing to report.
  }
}

/**
 * What the dashboard needs before its cards show, the reschedule check on each focus and on each
 * changed profile while focused, the failure of its first load, and the pull to refresh of its seven queries.
 */
export function useDashboardContent(prefetch: PhotoPrefetch = prefetchToCache) {
  const warming = useTabWarmUp();
  const profile = useGetSelectedProfile();
  const zones = useGetProfileZones();
  const programs = useGetProfilePrograms();
  const conditionalPrograms = useGetProfileConditionalPrograms();
  const schedule = useGetProfileSchedule();
  const waterLevels = useGetProfileWaterLevels();
  const { messages, refetchMessages } = useDeviceMessage();
  const deviceMessages = useGetProfileDeviceMessages();
  const [photosPrefetched, setPhotosPrefetched] = useState(false);
  const [shown, setShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [rescheduleIfNeeded] = useRescheduleIfNeededMutation();
  const focused = useIsFocused();

  const zoneList = zones.data;
  useEffect(() => {
    if (!zoneList) return;
    // Cleared by the cleanup below, so a prefetch for a replaced zone list or an unmounted screen
    // cannot set the flag.
    let current = true;
    const done = () => {
      if (current) setPhotosPrefetched(true);
    };
    // Both outcomes count as done, so a photo that fails to load does not hold back the cards;
    // with no zones there is nothing to wait for.
    if (zoneList.length === 0) done();
    else prefetch(zoneList.map((zone) => zonePhotoOf(zone) ?? '')).then(done, done);
    return () => {
      current = false;
    };
  }, [zoneList, prefetch]);

  const ready = isDashboardReady({
    minimumDelayPassed: !warming,
    records: [
      profile.data,
      zoneList,
      programs.data,
      conditionalPrograms.data,
      schedule.data,
      waterLevels.data,
      messages,
    ],
    photosPrefetched,
  });
  // Once shown, the content stays, whatever a later fetch does.
  if (ready && !shown) setShown(true);

  const profileRecord = profile.data;
  const profileId = profileRecord?.id;
  // profileRecord is a dependency although only its id is sent: a new record object with the same
  // id must trigger the check again.
  useEffect(() => {
    if (focused && profileId) rescheduleIfNeeded({ profileId }).catch(() => undefined);
  }, [focused, profileRecord, profileId, rescheduleIfNeeded]);

  const { refetch: refetchProfile } = profile;
  const { refetch: refetchZones } = zones;
  const { refetch: refetchPrograms } = programs;
  const { refetch: refetchConditionalPrograms } = conditionalPrograms;
  const { refetch: refetchSchedule } = schedule;
  const { refetch: refetchWaterLevels } = waterLevels;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // settled turns a rejection into a normal return, so one failed query neither cuts short the
    // wait for the other six nor skips the reset of the flag.
    await Promise.all(
      [
        refetchProfile,
        refetchSchedule,
        refetchZones,
        refetchPrograms,
        refetchConditionalPrograms,
        refetchWaterLevels,
        refetchMessages,
      ].map(settled),
    );
    setRefreshing(false);
  }, [
    refetchProfile,
    refetchSchedule,
    refetchZones,
    refetchPrograms,
    refetchConditionalPrograms,
    refetchWaterLevels,
    refetchMessages,
  ]);

  const failure = firstLoadFailure([
    profile,
    zones,
    programs,
    conditionalPrograms,
    schedule,
    waterLevels,
    deviceMessages,
  ]);
  // A failure is passed on only until the content has shown; after that it is null even if a query
  // fails.
  return { shown: shown || ready, failure: shown || ready ? null : failure, refreshing, refresh };
}
