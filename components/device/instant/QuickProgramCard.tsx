/*
 * Lists the entries it is given and starts them together with one request. The same entries are
 * drawn as rows and turned into tasks, so both come from one source. The header with its edit link
 * stays in both cases, while the Start button exists only below at least one entry, so a start
 * with no entries cannot be sent from here. The card keeps no state of its own.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useStartWateringMutation } from '@/core/api/deviceApiSlice';
import { durationSecondToTimeStr } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Button } from '../../Button';
import { Card } from '../../Card';
import { HintCard } from '../../HintCard';
import { SizableText } from '../../SizableText';
import { TextButton } from '../../TextButton';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { ZoneImage } from '../../ZoneImage';
import { tasksOf, type QuickProgramEntry } from './instantActions';

/**
 * Held outside the component so that Button gets the same array on each render.
 */
const BUSY_WHILE_STARTING = ['startWatering'];
const DISABLED_WHILE_WAITING = ['shadowDevice'];

/**
 * A radius of half the 60 side makes the picture round.
 */
const styles = StyleSheet.create({
  picture: { width: 60, height: 60, borderRadius: 30 },
});

/** The stored quick program with its Start button, or a hint while it holds nothing to water. */
export const QuickProgramCard = memo(function QuickProgramCard({
  profileId,
  entries,
}: {
  profileId: string;
  entries: readonly QuickProgramEntry[];
}) {
  const { t } = useTranslation();
  const router = useRouter();
  const [startWatering] = useStartWateringMutation();
  const handleStartQuickProgram = () => void startWatering({ profileId, tasks: tasksOf(entries) });

  // Rows are keyed by zone id, so entries must hold a zone at most once for the keys to stay
  // unique.
  return (
    <YStack gap="$3" testID="QuickProgramCard">
      <XStack alignItems="center" justifyContent="space-between">
        <SizableText size="$6" fontWeight="bold">
          {t('Instant.instantWateringCardTitle')}
        </SizableText>
        <TextButton onPress={() => router.push('/user/device/quick-program')}>{t('common.edit')}</TextButton>
      </XStack>
      {entries.length > 0 ? (
        <Card padding="$4" gap="$3" borderWidth={1} borderColor="$borderColor">
          {entries.map((entry) => (
            <XStack key={entry.zone.id} alignItems="center" gap="$3" testID="QuickProgramEntry">
              <ZoneImage zone={entry.zone} withIndexBadge style={styles.picture} />
              <YStack flex={1}>
                <SizableText numberOfLines={1}>{entry.zone.name}</SizableText>
                <SizableText size="$3" color="$color11">
                  {durationSecondToTimeStr(entry.sec)}
                </SizableText>
              </YStack>
            </XStack>
          ))}
          <Button
            autoLoadingBy={BUSY_WHILE_STARTING}
            autoDisabledBy={DISABLED_WHILE_WAITING}
            onPress={handleStartQuickProgram}
          >
            {t('common.start')}
          </Button>
        </Card>
      ) : (
        <HintCard icon={{ name: 'Info' }} description={t('Instant.quickProgramEmptyHint')} />
      )}
    </YStack>
  );
});
