/*
 * Draws one card per calibration job, finished jobs first, then the active one, then those still
 * to come. The status from useFlowRateCalibrationStatus picks the heading and the header button: a
 * pause that asks before stopping while the calibration runs, an X that clears the results once it
 * has finished. Neither handler hides the view or edits the lists; they send a command, and the
 * view follows the status until it reads 'none'. SectionOverlayGate reads the same status to
 * decide whether this view stands in place of the stack.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { FadeIn, FadeOut } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useClearCurrentWateringMutation, useStopCalibrationMutation } from '@/core/api/deviceApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import { useFlowRateCalibrationStatus, useGetSelectedProfile, useReadDeviceStateNow } from '@/core/data';
import { Alert, durationSecondToTimeStr } from '@/core/helpers';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../AnimatedView';
import { Card } from '../Card';
import { IconButton } from '../IconButton';
import { ScrollView } from '../ScrollView';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { Spinner } from '../Spinner';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { failureReasonKey, flowValueText, zoneLines } from './calibrationTexts';

/**
 * Built once at module level, so each render hands the animated view the same 200 ms animations
 * instead of new objects.
 */
const fade = { entering: FadeIn.duration(200), exiting: FadeOut.duration(200) };

/**
 * The frame shared by the three kinds of job: zone lines at the left, `status` at the right, and
 * the job's own rows as children under the separator.
 */
function JobCard({
  zone,
  theme,
  status,
  children,
}: {
  /**
   * A job may come without its zone; zoneLines still returns two lines for it, so the card needs
   * no branch of its own.
   */
  zone: Zone | undefined;
  /**
   * Green or red for a finished job and info for the active one; upcoming jobs leave it out and
   * keep the surrounding theme.
   */
  theme?: 'success' | 'error' | 'info';
  status: ReactNode;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // The zone number shown is zoneId plus one: zoneId 3 gives 'Zone4' when the label is 'Zone'.
  // With no zone the name is empty and the number reads 'Zone1'.
  const [name, number] = zoneLines(zone, t('common.zone'));
  return (
    <Card theme={theme} testID="CalibrationJob" padding="$4" gap="$3" borderWidth={1} borderColor="$borderColor">
      <XStack alignItems="center" gap="$3">
        <YStack flex={1}>
          <SizableText fontWeight="bold">{name}</SizableText>
          <SizableText size="$3">{number}</SizableText>
        </YStack>
        {status}
      </XStack>
      <Separator />
      {children}
    </Card>
  );
}

/**
 * One label and value line of a card. The value arrives as finished text, so units, time format
 * and translation are settled by the caller.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <XStack justifyContent="space-between" gap="$3">
      <SizableText>{label}</SizableText>
      <SizableText fontWeight="bold">{value}</SizableText>
    </XStack>
  );
}

/** Covers the section from the start of a flow calibration until its results are closed. */
export function FlowRateCalibrationModal() {
  const { t } = useTranslation();
  // `startTimestamp` is in milliseconds and `durationSeconds` in seconds, hence the factor of 1000
  // where the finish time is worked out: a job of 90 seconds ends 90,000 after its start. The
  // cards are keyed by position within their own list, so a job that moves from upcoming to
  // finished gets a new card.
  const { calibrationStatus, finishedJobs, activeJob, upcomingJobs } = useFlowRateCalibrationStatus();
  // The unit system for the flow values, which are held in GPM: an average of 1 reads '1.00 GPM'
  // for 'imperial' and '3.79 LPM' for 'metric'.
  const measurement = useAppSelector((state) => state.appPreferences.measurement);
  const { data: profile } = useGetSelectedProfile();
  const [stopCalibration] = useStopCalibrationMutation();
  const [clearCurrentWatering] = useClearCurrentWateringMutation();
  const readDeviceStateNow = useReadDeviceStateNow();
  const finished = calibrationStatus === 'finished';

  // Only the confirm button sends the stop; cancel leaves the calibration running. Without a
  // loaded profile there is no id to send, so confirming does nothing. The result is not awaited,
  // and the screen changes only when the calibration status does.
  const handleStop = () => {
    Alert.alert(t('Instant.calibrationStopAlert'), null, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => profile && void stopCalibration({ profileId: profile.id }) },
    ]);
  };

  // The two awaits must keep this order: a state read before the clear has been answered could
  // still carry the old results and leave the view up.
  const handleClose = async () => {
    if (!profile) return;
    // Whatever the answer, a live state read after it decides whether the results are gone.
    await clearCurrentWatering({ profileId: profile.id });
    // Reached after a refused clear too, because the mutation is awaited without unwrap and so
    // resolves with the error instead of throwing. If the results are still there, the status
    // keeps the view open and the X can be pressed again.
    await readDeviceStateNow();
  };

  // Stands below the hooks on purpose: React needs the same hooks in the same order on every
  // render, whatever the status.
  if (calibrationStatus === 'none') return null;
  return (
    <AnimatedView testID="FlowRateCalibrationModal" flex={1} backgroundColor="$background" {...fade}>
      <SafeAreaView style={{ flex: 1 }}>
        <XStack alignItems="center" gap="$3" padding="$5">
          <SizableText flex={1} size="$8" fontWeight="bold">
            {t(finished ? 'Calibration.finished' : 'Calibration.settingUp')}
          </SizableText>
          {finished ? (
            <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={() => void handleClose()} />
          ) : (
            <IconButton name="Pause" size="$2" aria-label={t('Instant.calibrationStopAlert')} onPress={handleStop} />
          )}
        </XStack>
        <ScrollView flex={1} contentContainerStyle={{ padding: 20, gap: 12 }}>
          {finished ? <SizableText>{t('CalibrationResult.note')}</SizableText> : null}
          {finishedJobs.map((job, position) => (
            <JobCard
              key={`finished-${position}`}
              zone={job.zone}
              theme={job.result.success ? 'success' : 'error'}
              status={
                <SizableText fontWeight="bold">
                  {t(job.result.success ? 'Instant.calibrationHasFinished' : 'Instant.calibrationFailed')}
                </SizableText>
              }
            >
              <Row
                label={t('CalibrationResult.baseline')}
                value={flowValueText(job.result.calibrateAvg, measurement)}
              />
              {job.result.success ? null : (
                <Row label={t('Instant.calibrationFailed')} value={t(failureReasonKey(job.result))} />
              )}
            </JobCard>
          ))}
          {activeJob ? (
            <JobCard
              zone={activeJob.zone}
              theme="info"
              status={
                <XStack alignItems="center" gap="$2">
                  <Spinner />
                  <SizableText fontWeight="bold">{t('Instant.isCalibratingCertainZone')}</SizableText>
                </XStack>
              }
            >
              <Row
                label={t('Calibration.jobFinishTime')}
                value={dayjs(activeJob.startTimestamp + activeJob.durationSeconds * 1000).format('LT')}
              />
            </JobCard>
          ) : null}
          {upcomingJobs.map((job, position) => (
            <JobCard
              key={`upcoming-${position}`}
              zone={job.zone}
              status={<SizableText>{t('Instant.beforeCalibration')}</SizableText>}
            >
              <Row label={t('program.duration')} value={durationSecondToTimeStr(job.durationSeconds)} />
            </JobCard>
          ))}
        </ScrollView>
      </SafeAreaView>
    </AnimatedView>
  );
}
