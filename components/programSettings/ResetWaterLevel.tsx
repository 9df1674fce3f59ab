/*
 * Lets the user tick zones and resets the soil water level of the ticked ones. The zone list is
 * turned into local rows once; toggles change those rows, and the indexes to send are derived from
 * them on each render. Water levels are read straight from their query, so they can change while
 * the ticks stay. The reset goes through the shared save-then-back helper.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useResetWaterLevelMutation } from '@/core/api/zoneApiSlice';
import type { Zone } from '@/core/api/zoneApiSlice';
import { useGetProfileWaterLevels, useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { getZoneCurrentWaterLevelPercentage } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { BottomBar } from './BottomBar';
import { useSaveThenBack } from './useSaveThenBack';
import { resetRowsOf, resetZoneIndexes, toggleResetRow, type ResetRow } from './waterLevelReset';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** Resets the computed soil water level of the chosen enabled zones. */
export function ResetWaterLevel() {
  const { t } = useTranslation();
  const saveThenBack = useSaveThenBack(t('common.waterLevelReset'));
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const zonesQuery = useGetProfileZones();
  const waterLevelsQuery = useGetProfileWaterLevels();
  const { data: zones } = zonesQuery;
  const { data: waterLevels } = waterLevelsQuery;
  const [resetWaterLevel] = useResetWaterLevelMutation();
  // Null means that no zone list has arrived yet, which differs from an empty list. Setting the
  // state during render is fine here because the null check stops it from repeating. Zones fetched
  // again later don't rebuild the rows, so the user's ticks survive, but a changed name or enabled
  // flag is not picked up while the screen stays open.
  const [rows, setRows] = useState<ResetRow[] | null>(() => (zones ? resetRowsOf(zones) : null));
  // Built once: from the list loaded when the screen opens, or from the first one to arrive.
  if (rows === null && zones) setRows(resetRowsOf(zones));

  // Before the rows exist this works on an empty list. An empty result disables the reset button.
  const zoneIndexes = resetZoneIndexes(rows ?? []);

  // Without a profile there is no id to send, so a press does nothing. unwrap makes a refused
  // reset reject; without it the promise would resolve and the helper could not tell the refusal
  // from a success by its outcome.
  const handleReset = () => {
    if (!profile) return;
    void saveThenBack(() => resetWaterLevel({ profileId: profile.id, zoneIndexes }).unwrap());
  };

  // Any of the three queries can bring up the retry view. The check comes after all hooks, so
  // their order stays the same when the view switches.
  const failure = firstLoadFailure([profileQuery, zonesQuery, waterLevelsQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // While the rows are null the list is empty and the button disabled. A zone whose level is
  // unknown shows as 0%. The toggle works on the current rows, not on those of this render, so
  // quick presses on several rows don't undo each other.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 12 }}>
        {(rows ?? []).map((row) => (
          <ResetZoneRow
            key={row.zone.id}
            row={row}
            level={getZoneCurrentWaterLevelPercentage(row.zone, waterLevels) ?? 0}
            onToggle={() => setRows((current) => current && toggleResetRow(current, row.zone.id))}
          />
        ))}
      </ScrollView>
      <BottomBar>
        <Button
          size="$5"
          testID="reset-button"
          disabled={zoneIndexes.length === 0}
          autoLoadingBy={['resetWaterLevel']}
          onPress={handleReset}
        >
          {t('common.reset')}
        </Button>
      </BottomBar>
    </MaxWidthContainer>
  );
}

/**
 * One zone as a single pressable checkbox: the whole row takes the press, and the inner Checkbox
 * has no handler and just mirrors the selected flag.
 */
function ResetZoneRow({ row, level, onToggle }: { row: ResetRow; level: number; onToggle: () => void }) {
  const { t } = useTranslation();
  const zone: Zone = row.zone;
  // Only an explicit true counts as enabled. A missing or null flag gives a dimmed row that can't
  // be pressed and shows the disabled label in place of the level.
  const enabled = zone.enabled === true;
  return (
    <Pressable
      testID={`reset-zone-${zone.zoneId}`}
      role="checkbox"
      aria-checked={row.selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onToggle}
      style={{ opacity: enabled ? 1 : 0.5 }}
    >
      <XStack gap="$3" alignItems="center">
        <ZoneImage zone={zone} withIndexBadge style={{ width: 60, height: 60, borderRadius: 30 }} />
        <YStack flex={1}>
          <SizableText numberOfLines={1} fontWeight="bold">
            {zone.name}
          </SizableText>
          <SizableText color="$color10">{enabled ? `${level}%` : t('common.disabled')}</SizableText>
        </YStack>
        <Checkbox checked={row.selected} disabled={!enabled} />
      </XStack>
    </Pressable>
  );
}
