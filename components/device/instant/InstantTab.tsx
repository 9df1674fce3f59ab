/*
 * Shows the Control tab in one of three states: the content, a failed first load with a retry, or
 * the placeholder. The content needs the warm-up to be over, both the profile and the zones, and a
 * live state in the store. Inside it, an offline controller and a yard without enabled zones each
 * get a hint instead of the cards. The zones and the stored setting are reduced to the enabled
 * zones and the quick program entries, which are handed to the cards as props.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { RefreshControl } from 'react-native';
import { FadeIn } from 'react-native-reanimated';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../../AnimatedView';
import { FirstLoadFailed } from '../../FirstLoadFailed';
import { HintCard } from '../../HintCard';
import { ScrollView } from '../../ScrollView';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { TabPlaceholder } from '../TabPlaceholder';
import { useTabWarmUp } from '../useTabWarmUp';
import { enabledZonesOf, quickProgramEntries } from './instantActions';
import { InstantSkipCard } from './InstantSkipCard';
import { QuickProgramCard } from './QuickProgramCard';
import { ZoneGrid } from './ZoneGrid';

const reveal = FadeIn.duration(500).delay(100);

/**
 * Turns a rejection into a normal return, so the caller can go on to its next step.
 */
async function quietly(refetch: () => PromiseLike<unknown>): Promise<void> {
  try {
    await refetch();
  } catch {
    // A failed refresh keeps what was shown.
  }
}

/** The Control tab: skip the schedule, water one zone now, or run the quick program. */
export function InstantTab() {
  const { t } = useTranslation();
  const router = useRouter();
  const warming = useTabWarmUp();
  const profileQuery = useGetSelectedProfile();
  const zonesQuery = useGetProfileZones();
  const { data: profile, refetch: refetchProfile } = profileQuery;
  const { data: zones, refetch: refetchZones } = zonesQuery;
  // Kept apart from online: null means there is no live state yet, and without this check that
  // would be shown as offline.
  const hasLiveState = useAppSelector((state) => state.selectedProfile.shadowDevice !== null);
  const online = useAppSelector((state) => state.selectedProfile.shadowDevice?.isDeviceOnline === true);
  const [refreshing, setRefreshing] = useState(false);

  // A new array on every render would rebuild entries each time and make the memoized
  // QuickProgramCard render again.
  const enabledZones = useMemo(() => enabledZonesOf(zones), [zones]);
  const setting = profile?.instantWateringSetting;
  const entries = useMemo(() => quickProgramEntries(setting, enabledZones), [setting, enabledZones]);

  const handleRefresh = async () => {
    setRefreshing(true);
    // The two run in turn, and the spinner goes once both have settled, whether or not they
    // succeeded.
    await quietly(refetchProfile);
    await quietly(refetchZones);
    setRefreshing(false);
  };

  // Not latched: if one of these goes missing later, the content gives way to the failure or the
  // placeholder.
  const ready = !warming && profile && zones && hasLiveState;
  // The live state is left out: its poll asks again by itself.
  const failure = firstLoadFailure([profileQuery, zonesQuery]);
  // Offline is tested before the zones, so a controller that is offline and has no enabled zones
  // gets the offline hint.
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader title={t('tabs.instant')} />
      {ready ? (
        <ScrollView
          flex={1}
          contentContainerStyle={{ flexGrow: 1 }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        >
          <AnimatedView flex={1} padding="$5" gap="$5" entering={reveal} testID="InstantTab-content">
            {!online ? (
              <YStack flex={1} justifyContent="center">
                <HintCard
                  filled
                  icon={{ name: 'WifiOff' }}
                  title={t('Yard.popOfflineTitle')}
                  description={t('hint.onlyForOnline')}
                />
              </YStack>
            ) : enabledZones.length === 0 ? (
              <YStack flex={1} justifyContent="center">
                <HintCard
                  filled
                  icon={{ name: 'Info' }}
                  title={t('hint.noEnabledZones')}
                  description={t('Yard.popNoEnabledZone')}
                  action={{ text: t('common.goToMyYard'), onPress: () => router.push('/user/device/yard') }}
                />
              </YStack>
            ) : (
              <>
                <InstantSkipCard profile={profile} />
                <ZoneGrid profileId={profile.id} zones={enabledZones} />
                <QuickProgramCard profileId={profile.id} entries={entries} />
              </>
            )}
          </AnimatedView>
        </ScrollView>
      ) : failure ? (
        <FirstLoadFailed onRetry={failure.retry} />
      ) : (
        <TabPlaceholder />
      )}
    </YStack>
  );
}
