import { useEffect, useRef, useState } from 'react';
import { FadeIn, FadeOut } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFirmwareUpdateStatus, useGetSelectedProfile } from '@/core/data';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../AnimatedView';
import { Icon } from '../Icon';
import { ProgressBar } from '../ProgressBar';
import { SizableText } from '../SizableText';
import { YStack } from '../YStack';
import { afterReport, creep, FIRMWARE_TICK_MS, firmwareTitleKey, NOT_UPDATING_OVERLAY } from './firmwareProgress';

const fade = { entering: FadeIn.duration(500), exiting: FadeOut.duration(500) };

/** Covers the section while the controller installs new firmware; it has no controls. */
export function FirmwareUpdateModal() {
  const { t } = useTranslation();
  const reported = useFirmwareUpdateStatus();
  const [state, setState] = useState(NOT_UPDATING_OVERLAY);
  const next = afterReport(state, reported);
  if (next !== state) setState(next);
  const { isUpdating, currentStep, totalSteps } = next;

  // One ticker, started afresh at each new step and stopped when the overlay goes.
  useEffect(() => {
    if (!isUpdating) return undefined;
    const timer = setInterval(
      () => setState((current) => ({ ...current, progress: creep(current.progress) })),
      FIRMWARE_TICK_MS,
    );
    return () => clearInterval(timer);
  }, [isUpdating, currentStep, totalSteps]);

  if (!next.isUpdating) return null;
  return (
    <AnimatedView testID="FirmwareUpdateModal" flex={1} backgroundColor="$background" {...fade}>
      <SafeAreaView style={{ flex: 1 }}>
        <YStack flex={1} alignItems="center" justifyContent="center" gap="$5" padding="$5">
          <Icon name="DownloadCloud" size="$6" />
          <SizableText size="$8" fontWeight="bold" textAlign="center">
            {t(firmwareTitleKey(next))}
          </SizableText>
          <SizableText textAlign="center" color="$color11">
            {t('FirmwareUpdateModal.hint')}
          </SizableText>
          <ProgressBar width="80%" size="$1" value={next.progress} testID="FirmwareUpdateModal-progress">
            <ProgressBar.Indicator />
          </ProgressBar>
        </YStack>
      </SafeAreaView>
    </AnimatedView>
  );
}

/**
 * Fetches the profile again once each time an update ends (its firmware version has changed). The
 * section calls it, because the overlay is gone by the time the status ends.
 */
export function useRefetchProfileAfterUpdate(isUpdating: boolean): void {
  const { refetch, isUninitialized } = useGetSelectedProfile();
  const wasUpdating = useRef(isUpdating);
  useEffect(() => {
    if (wasUpdating.current && !isUpdating && !isUninitialized) void refetch();
    wasUpdating.current = isUpdating;
  }, [isUpdating, isUninitialized, refetch]);
}
