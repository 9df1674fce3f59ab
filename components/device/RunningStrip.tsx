import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { ProgressBar } from '../ProgressBar';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { useFollowedRun } from './useFollowedRun';
import { useRunCommands } from './useRunCommands';
import { runTitleKey } from './wateringRun';

export const STRIP_TICK_MS = 200;

const styles = StyleSheet.create({
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  picture: { width: 48, height: 48, borderRadius: 8 },
});

/** The zone being watered, above the tab buttons, with its live progress; a tap opens the full view. */
export const RunningStrip = memo(function RunningStrip() {
  const { t } = useTranslation();
  const router = useRouter();
  const view = useFollowedRun(STRIP_TICK_MS);
  const { skip, stopAll } = useRunCommands();
  if (!view?.zone) return null;

  // The buttons stand beside the part that opens the full view, not inside it: a button within a button
  // is no control a screen reader can name, and the web forbids it.
  return (
    <YStack testID="RunningStrip">
      <XStack alignItems="center" gap="$3" paddingRight="$4">
        <Pressable
          role="button"
          testID="RunningStrip-open"
          style={styles.open}
          onPress={() => router.push('/user/device/watering-controller')}
        >
          <XStack alignItems="center" gap="$3" paddingLeft="$4" paddingVertical="$2">
            <ZoneImage zone={view.zone} style={styles.picture} />
            <YStack flex={1}>
              <SizableText fontWeight="bold" numberOfLines={1}>
                {view.zone.name}
              </SizableText>
              <SizableText size="$3" color="$color11" numberOfLines={1}>
                {t(runTitleKey(view.reason))}
              </SizableText>
            </YStack>
          </XStack>
        </Pressable>
        {view.upcoming.length > 0 ? (
          <IconButton name="Square" size="$2" aria-label={t('DeviceSettings.standbyModeDesc')} onPress={stopAll} />
        ) : null}
        <IconButton name="SkipForward" size="$2" aria-label={t('EnterVidStep.btnNext')} onPress={skip} />
      </XStack>
      <ProgressBar value={view.progress} size="$0.75" borderRadius={0} testID="RunningStrip-progress">
        <ProgressBar.Indicator borderRadius={0} />
      </ProgressBar>
    </YStack>
  );
});
