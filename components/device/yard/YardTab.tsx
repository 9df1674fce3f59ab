/*
 * Draws the selected controller's zones with their program chips and chooses between the list, a
 * failure notice and placeholders. Zones, programs and conditional rows are joined into one item
 * per zone; the profile query counts only towards the failure check. The layout lives in the app
 * preferences state, so the header button dispatches the other value and the selector brings it
 * back.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import type { Zone } from '@/core/api/zoneApiSlice';
import {
  useGetProfileConditionalPrograms,
  useGetProfilePrograms,
  useGetProfileZones,
  useGetSelectedProfile,
  firstLoadFailure,
} from '@/core/data';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { yardTabLayoutUpdated } from '@/core/state/appPreferencesSlice';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../../AnimatedView';
import { FirstLoadFailed } from '../../FirstLoadFailed';
import { IconButton } from '../../IconButton';
import { View } from '../../View';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { useTabScrollOffset } from '../useTabScrollOffset';
import { useTabWarmUp } from '../useTabWarmUp';
import { yardChips } from './yardPrograms';
import { YardZoneItem } from './YardZoneItem';

/**
 * The list starts to appear 100 ms after it mounts while the placeholders take 500 ms to fade, so
 * the two overlap for 400 ms.
 */
const reveal = FadeIn.duration(500).delay(100);
const fade = FadeOut.duration(500);

function Placeholders() {
  return (
    <AnimatedView testID="yard-placeholders" exiting={fade} padding="$4" gap="$5">
      {[0, 1, 2].map((group) => (
        <YStack key={group} gap="$3">
          <View height={350} borderRadius="$6" backgroundColor="$color4" />
          <View height={40} width="40%" borderRadius="$8" backgroundColor="$color4" />
          <View height={30} width="24%" borderRadius="$8" backgroundColor="$color4" />
          <View height={30} width="60%" borderRadius="$8" backgroundColor="$color4" />
        </YStack>
      ))}
    </AnimatedView>
  );
}

/** Every zone of the controller with its programs, as large tiles or a compact list. */
export function YardTab() {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  // A stored value other than 'grid', a missing one included, counts as the list.
  const layout = useAppSelector((state) => (state.appPreferences.yardTabLayout === 'grid' ? 'grid' : 'list'));
  const profile = useGetSelectedProfile();
  const zones = useGetProfileZones();
  const programs = useGetProfilePrograms();
  const conditionalRows = useGetProfileConditionalPrograms();
  const warming = useTabWarmUp();
  const { offset, onScroll } = useTabScrollOffset();
  const [refreshing, setRefreshing] = useState(false);

  const openZone = useCallback(
    (zone: Zone) => router.push({ pathname: '/user/device/zone-settings', params: { zoneId: zone.id } }),
    [router],
  );

  // One after the other; a failure keeps what is shown.
  const handleRefresh = async () => {
    setRefreshing(true);
    // The catch sits on each refetch: without it one rejected query would skip those after it and
    // leave the refresh spinner on, since the reset below would not run.
    for (const query of [zones, programs, conditionalRows]) await query.refetch().catch(() => undefined);
    setRefreshing(false);
  };

  const { data: zoneList } = zones;
  const { data: programList } = programs;
  const { data: rows } = conditionalRows;
  // Null until all three answers are in. An empty array passes the check, so a controller without
  // zones gets an empty list, not endless placeholders.
  const items = useMemo(
    () =>
      zoneList && programList && rows
        ? zoneList.map((zone) => ({ zone, chips: yardChips(zone, programList, rows) }))
        : null,
    [zoneList, programList, rows],
  );
  const failure = firstLoadFailure([profile, zones, programs, conditionalRows]);

  // The list is tested first, so once the warm-up is over loaded items win over a failure. The
  // failure does not wait for the warm-up: it can replace the placeholders within the first 300
  // ms.
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader
        title={t('tabs.yard')}
        scrollViewOffset={offset}
        titleEnd={
          <IconButton
            name={layout === 'grid' ? 'LayoutList' : 'LayoutGrid'}
            size="$2"
            aria-label={t('tabs.yard')}
            onPress={() => dispatch(yardTabLayoutUpdated(layout === 'grid' ? 'list' : 'grid'))}
          />
        }
      />
      {!warming && items ? (
        <AnimatedView flex={1} entering={reveal}>
          <Animated.ScrollView
            testID="yard-list"
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ padding: 16, gap: layout === 'grid' ? 32 : 12, paddingBottom: 48 }}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
          >
            {items.map(({ zone, chips }) => (
              <YardZoneItem key={zone.id} zone={zone} chips={chips} layout={layout} onPress={openZone} />
            ))}
          </Animated.ScrollView>
        </AnimatedView>
      ) : failure ? (
        <FirstLoadFailed onRetry={failure.retry} />
      ) : (
        <Placeholders />
      )}
    </YStack>
  );
}
