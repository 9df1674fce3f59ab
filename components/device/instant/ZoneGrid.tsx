/*
 * Lays out the zones it is given as cards, two to a row. A tap opens the shared duration modal,
 * and the seconds confirmed there go into a start-watering request with a single task for the
 * tapped zone. Nothing is filtered here: each zone passed in gets a card, so a caller that wants
 * the enabled ones must pass just those.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useStartWateringMutation } from '@/core/api/deviceApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import { useTranslation } from '@/localization';
import { CardButton } from '../../CardButton';
import { SizableText } from '../../SizableText';
import { useDurationInputModal } from '../../sheets/DurationInputModalProvider';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { ZoneImage } from '../../ZoneImage';
import { ZONE_RUN_SECONDS } from './instantActions';

const styles = StyleSheet.create({
  picture: { width: 60, height: 60, borderRadius: 30 },
});

/**
 * Five items become rows of 2, 2 and 1, because slice stops at the end of the list; an empty list
 * gives no rows. A row of one is filled up with an empty flex view when drawn, so the last card
 * keeps half the width.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

/** Every enabled zone as a card; a tap asks how long to water it and starts it. */
export const ZoneGrid = memo(function ZoneGrid({ profileId, zones }: { profileId: string; zones: readonly Zone[] }) {
  const { t } = useTranslation();
  const { showDurationInputWithOptions } = useDurationInputModal();
  const [startWatering] = useStartWateringMutation();

  const handleClickZone = (zone: Zone) => {
    showDurationInputWithOptions({
      title: t('Instant.instantControl'),
      initialSeconds: ZONE_RUN_SECONDS,
      // The task names the zone by zoneId, its index, while zone.id serves as the React key. The
      // request's promise is dropped, so the grid does not wait for the outcome.
      onDone: (durationSec) => void startWatering({ profileId, tasks: [{ zoneIndex: zone.zoneId, durationSec }] }),
    });
  };

  return (
    <YStack gap="$3">
      <SizableText size="$6" fontWeight="bold">
        {t('InstantWateringSettings.enabledZones')}
      </SizableText>
      {pairs(zones).map((row) => (
        <XStack key={row[0]?.id} gap="$3">
          {row.map((zone) => (
            <CardButton
              key={zone.id}
              testID={`zone-card-${zone.zoneId}`}
              flex={1}
              height={130}
              padding="$3"
              aria-label={zone.name}
              onPress={() => handleClickZone(zone)}
            >
              <YStack alignItems="center" gap="$2">
                <ZoneImage zone={zone} withIndexBadge style={styles.picture} />
                <SizableText numberOfLines={2} textAlign="center">
                  {zone.name}
                </SizableText>
              </YStack>
            </CardButton>
          ))}
          {row.length === 1 ? <View flex={1} /> : null}
        </XStack>
      ))}
    </YStack>
  );
});
