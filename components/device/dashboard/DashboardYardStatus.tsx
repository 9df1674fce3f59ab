/*
 * Draws the yard as two columns of picture tiles, or a hint card when there is no tile to draw.
 * The parent component reads the profile, zones, water levels and schedule, has the zones ordered
 * and dealt to the columns, and hands the same levels and schedule to every tile. A tile then
 * works out its own level and next run and keeps its own clock, so a run starting can update one
 * tile without the parent rendering again. The columns may contain empty slots, which are drawn as
 * bare views and count as no height.
 */
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable } from 'react-native';
import type { Schedule } from '@/core/api/profileApiSlice';
import type { WaterLevel, Zone } from '@/core/api/zoneApiSlice';
import {
  useGetProfileSchedule,
  useGetProfileWaterLevels,
  useGetProfileZones,
  useGetSelectedProfile,
} from '@/core/data';
import {
  formatLocalDate,
  getZoneCurrentWaterLevelPercentage,
  getZoneNextTask,
  getZoneNextTaskChanges,
} from '@/core/helpers';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { HintCard } from '../../HintCard';
import { Icon } from '../../Icon';
import { SizableText } from '../../SizableText';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { useNowUntil } from '../../useNowUntil';
import { ZoneImage } from '../../ZoneImage';
import { AnimatedWave } from './AnimatedWave';
import { masonryColumns, tileAspectRatio, yardTiles } from './yardTiles';

/**
 * Shared by the round backing and the wave inside it, so both stay the same size; half of it, 24,
 * is the radius that makes the backing a circle.
 */
const GAUGE_SIZE = 48;
// The name under a picture, in picture widths, for dealing tiles to the columns.
const NAME_SHARE = 0.3;

/** Every enabled zone as a tile with its level gauge and next run, in two packed columns. */
export function DashboardYardStatus() {
  const { t } = useTranslation();
  const router = useRouter();
  const { data: profile } = useGetSelectedProfile();
  const { data: zones } = useGetProfileZones();
  const { data: waterLevels } = useGetProfileWaterLevels();
  const { data: schedule } = useGetProfileSchedule();
  // Comparing with true turns a missing shadow device or an unknown state into offline, and the
  // hint card then comes without its scan action.
  const online = useAppSelector((state) => state.selectedProfile.shadowDevice?.isDeviceOnline === true);
  // The schedule is left out of this check, so the tiles can appear before it arrives. The return
  // has to stay below the hooks, which React needs called in the same order on every render.
  if (!profile || !zones || !waterLevels) return null;

  const tiles = yardTiles(zones);
  // The callback estimates a tile's height with the picture width as the unit: a picture of ratio
  // 2 is 1 / 2 = 0.5 high, and with 0.3 for the name the tile counts as 0.8. It should use the
  // same ratio helper as the tile itself, or the columns are balanced for heights that are not
  // drawn.
  const columns = masonryColumns(tiles, (tile) => (tile ? 1 / tileAspectRatio(tile.isImagePortrait) + NAME_SHARE : 0));

  return (
    <YStack gap="$3" testID="DashboardYardStatus">
      <SizableText size="$8" fontWeight="bold">
        {t('Yard.headerTitle')}
      </SizableText>
      {tiles.length === 0 ? (
        <HintCard
          icon={{ name: 'Info' }}
          title={t('hint.noEnabledZones')}
          description={t('ScanValve.hint')}
          action={
            online
              ? { text: t('DeviceSettings.autoConfigure'), onPress: () => router.push('/user/device/scan-valve') }
              : undefined
          }
        />
      ) : (
        <XStack gap="$3" alignItems="flex-start">
          {columns.map((column, side) => (
            <YStack key={side} flex={1} gap="$3">
              {column.map((tile, position) =>
                tile ? (
                  <ZoneTile key={tile.id} zone={tile} waterLevels={waterLevels} schedule={schedule} />
                ) : (
                  <View key={`empty-${position}`} />
                ),
              )}
            </YStack>
          ))}
        </XStack>
      )}
    </YStack>
  );
}

/**
 * The memo holds as long as the zone, levels and schedule keep their references. The press handler
 * is built inside for that reason: an inline function passed by the parent would be new on every
 * render and defeat it.
 */
const ZoneTile = memo(function ZoneTile({
  zone,
  waterLevels,
  schedule,
}: {
  zone: Zone;
  waterLevels: readonly WaterLevel[];
  /**
   * Undefined while the schedule is not there; the next-run chip depends on it, the picture, gauge
   * and name do not.
   */
  schedule: Schedule | undefined;
}) {
  const router = useRouter();
  // The route takes the record's id, which also serves as the React key, whereas the number badge
  // shows zoneId + 1, so zoneId 0 reads as 1. The two are not interchangeable.
  const onPress = () => router.push({ pathname: '/user/device/zone-settings', params: { zoneId: zone.id } });
  // A zone without a known level gets 0, so the gauge is still drawn, at its lowest value.
  const level = getZoneCurrentWaterLevelPercentage(zone, waterLevels) ?? 0;
  // The chip moves on when the run it shows starts while the dashboard is open.
  const changes = useMemo(() => getZoneNextTaskChanges(zone, schedule), [zone, schedule]);
  // The memo above hands this hook the same list until the zone or the schedule changes, rather
  // than a fresh one on every render.
  const now = useNowUntil(changes);
  // Judged against the hook's time, not a fresh clock reading, so the chip and the list of change
  // moments belong together. Without a next task the chip is left out and the number badge stands
  // alone.
  const nextTask = getZoneNextTask(zone, schedule, now);
  return (
    <Pressable testID={`yard-tile-${zone.id}`} role="button" aria-label={zone.name} onPress={onPress}>
      {({ pressed }) => (
        <YStack gap="$2" transform={[{ scale: pressed ? 0.93 : 1 }]}>
          <View testID="yard-tile-picture" width="100%" aspectRatio={tileAspectRatio(zone.isImagePortrait)}>
            <ZoneImage zone={zone} style={{ width: '100%', height: '100%', borderRadius: 12 }} />
            <XStack position="absolute" top={8} left={8} gap="$1.5" alignItems="center">
              <View
                width={24}
                height={24}
                borderRadius={12}
                backgroundColor="$color1"
                alignItems="center"
                justifyContent="center"
              >
                <SizableText size="$2" fontWeight="bold">
                  {String(zone.zoneId + 1)}
                </SizableText>
              </View>
              {nextTask ? (
                <XStack
                  testID={`yard-tile-next-${zone.id}`}
                  backgroundColor="$color1"
                  borderRadius={1000}
                  paddingHorizontal="$2"
                  height={22}
                  gap="$1"
                  alignItems="center"
                >
                  <Icon name="TimerReset" size={12} />
                  <SizableText size="$2">{formatLocalDate(nextTask.start, 'clockTime')}</SizableText>
                </XStack>
              ) : null}
            </XStack>
            <View
              testID="yard-tile-gauge"
              position="absolute"
              left={8}
              bottom={8}
              width={GAUGE_SIZE}
              height={GAUGE_SIZE}
              borderRadius={GAUGE_SIZE / 2}
              backgroundColor="$color1"
            >
              <AnimatedWave size={GAUGE_SIZE} value={level} />
            </View>
          </View>
          <SizableText numberOfLines={2}>{zone.name}</SizableText>
        </YStack>
      )}
    </Pressable>
  );
});
