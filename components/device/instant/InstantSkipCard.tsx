/*
 * Draws a single card whose press has two meanings, decided by whether a skip is running. The
 * profile gives the end of the skip, and the profile is judged against a held time to get the
 * active flag, which also chooses the second line of text and the dot. Both paths end in the same
 * mutation, one with NO_SKIP and the other with a skip of the entered minutes.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { useUpdateSkipDurationMutation } from '@/core/api/programApiSlice';
import type { Profile } from '@/core/api/types';
import { Alert } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { CardButton } from '../../CardButton';
import { Icon } from '../../Icon';
import { SizableText } from '../../SizableText';
import { useNumberInputModal } from '../../sheets/NumberInputModalProvider';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { useNowUntil } from '../../useNowUntil';
import { isSkipActive, NO_SKIP, SKIP_MINUTES, skipEndMs, skipFor } from './instantActions';
import { PulsingDot } from './PulsingDot';

/** Skips watering for some minutes, or resumes it while a skip runs. */
export const InstantSkipCard = memo(function InstantSkipCard({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [updateSkipDuration] = useUpdateSkipDurationMutation();
  // Judged against the phone's time, taken again when the skip's end passes while the card is shown.
  const now = useNowUntil(skipEndMs(profile));
  const active = isSkipActive(profile, now);
  const profileId = profile.id;

  const handleClickInstantSkip = () => {
    // Resuming is sent only from the confirm button; cancel leaves the skip running.
    if (active) {
      Alert.alert(t('common.titleTip'), t('Instant.confirmCancelSkipDuration'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.confirm'), onPress: () => void updateSkipDuration({ profileId, properties: NO_SKIP }) },
      ]);
      return;
    }
    showNumberInputWithOptions({
      title: t('Instant.instantSkipCardTitle'),
      label: t('time.minutes'),
      initialValue: SKIP_MINUTES.initial,
      min: SKIP_MINUTES.min,
      max: SKIP_MINUTES.max,
      disableFloat: true,
      onDone: (minutes) => {
        // Zero minutes sends nothing. The time is read at this moment rather than taken from now,
        // which is held between updates and can be older, if only by the time spent in the sheet.
        if (minutes > 0) void updateSkipDuration({ profileId, properties: skipFor(minutes, Date.now()) });
      },
    });
  };

  return (
    <CardButton testID="InstantSkipCard" paddingHorizontal="$4" onPress={handleClickInstantSkip}>
      <XStack alignItems="center" gap="$3">
        <Icon name="PauseCircle" size="$2" />
        <YStack flex={1}>
          <SizableText fontWeight="bold">{t('Instant.instantSkipCardTitle')}</SizableText>
          <SizableText size="$3" color="$color11" numberOfLines={1}>
            {active
              ? `${t('DeviceInfoCard.until')} ${dayjs(skipEndMs(profile)).format('LT')}`
              : t('Instant.instantSkipCardDescription')}
          </SizableText>
        </YStack>
        {active ? <PulsingDot size={18} /> : null}
      </XStack>
    </CardButton>
  );
});
