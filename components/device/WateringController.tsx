/*
 * Shows the running zone with its picture, agronomy, progress and times, above buttons to stop
 * everything or skip ahead. All live values come from one `view` object that useFollowedRun
 * supplies, and the commands come from useRunCommands, the same pair of hooks the RunningStrip
 * uses. While `view` is null the layout is still drawn, with empty or zero values. The upcoming
 * tasks decide whether the stop button and the sheet's opener are offered.
 */
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Zone } from '@/core/api/zoneApiSlice';
import { durationSecondToTimeStr, getPlantInfo, getZoneIndexStr, getSoilInfo, getSprinklerInfo } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { ProgressBar } from '../ProgressBar';
import { ScrollView } from '../ScrollView';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { TextButton } from '../TextButton';
import { scaleValue } from '../theme/tokens';
import { useGoBack } from '../useGoBack';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { UpcomingTaskSheet } from './UpcomingTaskSheet';
import { useFollowedRun } from './useFollowedRun';
import { useRunCommands } from './useRunCommands';
import { runTitleKey } from './wateringRun';

/**
 * Milliseconds, half the strip's interval, so this larger view is refreshed more often.
 */
export const CONTROLLER_TICK_MS = 100;

/**
 * Only the width is given; the aspect ratio of 1 derives the height, so the picture stays square
 * on any screen width.
 */
const styles = StyleSheet.create({
  picture: { width: '80%', aspectRatio: 1, borderRadius: scaleValue('radius', '$8') },
});

/**
 * Memoised because the parent redraws with the live progress; both props are plain strings, so a
 * caption is skipped while its texts stay equal.
 */
const Caption = memo(function Caption({ label, value }: { label: string; value: string }) {
  return (
    <YStack flex={1} alignItems="center" gap="$1">
      <SizableText size="$2" color="$color11" textAlign="center">
        {label}
      </SizableText>
      <SizableText size="$4" fontWeight="bold" textAlign="center">
        {value}
      </SizableText>
    </YStack>
  );
});

/**
 * Also drawn without a zone: the three lookups then receive undefined and must still return an
 * object with a name.
 */
function Agronomy({ zone }: { zone: Zone | undefined }) {
  const { t } = useTranslation();
  return (
    <XStack alignItems="stretch" paddingVertical="$2">
      <Caption label={t('zone.plant')} value={getPlantInfo(zone?.VerdaroPlant).name} />
      <Separator vertical />
      <Caption label={t('zone.sprinkler')} value={getSprinklerInfo(zone?.VerdaroSprinkler).name} />
      <Separator vertical />
      <Caption label={t('zone.soil')} value={getSoilInfo(zone?.VerdaroSoil).name} />
    </XStack>
  );
}

/** The full view of the running watering; it closes itself once the controller stops watering. */
export function WateringController() {
  const { t } = useTranslation();
  // Goes back, with the dashboard as the fallback for a view that was opened with nothing beneath
  // it.
  const close = useGoBack('/user/device/dashboard');
  // `close` is handed over so the hook can end this view with the run; the strip passes no
  // callback, as it simply draws nothing without a zone.
  const view = useFollowedRun(CONTROLLER_TICK_MS, close);
  const { skip, stopAll } = useRunCommands();
  // Besides the buttons and the sheet, the render itself may set this to false just below. That
  // does not loop, because the condition requires the sheet to be open. It also requires a view,
  // so a moment without one, when the list is empty by default, does not close the sheet.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Empty both for the last zone and while there is no view; either way the stop button and the
  // sheet's opener are left out.
  const upcoming = view?.upcoming ?? [];
  // The last zone of the run has nothing to come, so an open sheet closes.
  if (sheetOpen && view && upcoming.length === 0) setSheetOpen(false);
  const zone = view?.zone;
  // The commands stay disabled until there is a run to act on.
  const ticked = view !== null;

  return (
    <YStack testID="WateringController" flex={1} backgroundColor="$background">
      <ScrollView contentContainerStyle={{ alignItems: 'center', padding: 20, gap: 12 }}>
        <ZoneImage zone={zone} style={styles.picture} />
        <SizableText size="$8" fontWeight="bold" textAlign="center" numberOfLines={3}>
          {zone?.name ?? ''}
        </SizableText>
        <SizableText color="$color11">{zone ? getZoneIndexStr(zone) : t('common.zone')}</SizableText>
        <Agronomy zone={zone} />
        <SizableText fontWeight="bold">{t(runTitleKey(view?.reason))}</SizableText>
        <YStack width="100%" gap="$2">
          <ProgressBar value={view?.progress ?? 0} size="$1" testID="WateringController-progress">
            <ProgressBar.Indicator />
          </ProgressBar>
          <XStack justifyContent="space-between">
            <SizableText testID="WateringController-elapsed">
              {durationSecondToTimeStr((view?.elapsed ?? 0) / 1000)}
            </SizableText>
            <SizableText testID="WateringController-remain">
              -{durationSecondToTimeStr((view?.remain ?? 0) / 1000)}
            </SizableText>
          </XStack>
        </YStack>
      </ScrollView>
      <XStack alignItems="center" gap="$4" paddingHorizontal="$5" paddingVertical="$4">
        <XStack flex={1}>
          {upcoming.length > 0 ? (
            <TextButton size="small" onPress={() => setSheetOpen(true)}>
              {t('Instant.upcomingTasks')}
            </TextButton>
          ) : null}
        </XStack>
        {upcoming.length > 0 ? (
          <IconButton
            name="Square"
            size="$3"
            disabled={!ticked}
            aria-label={t('DeviceSettings.standbyModeDesc')}
            onPress={stopAll}
          />
        ) : null}
        <IconButton
          name="SkipForward"
          size="$3"
          disabled={!ticked}
          aria-label={t('EnterVidStep.btnNext')}
          onPress={skip}
        />
      </XStack>
      <UpcomingTaskSheet open={sheetOpen} onOpenChange={setSheetOpen} upcomingTasks={upcoming} />
    </YStack>
  );
}
