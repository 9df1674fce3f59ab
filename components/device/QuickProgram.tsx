/*
 * Edits the duration, on/off state and order of the zones in the quick program. The outer
 * component waits for both profile and zones, then mounts the editor, which keeps a working list
 * in its own state. Switches and the duration input patch single rows through `change`, while a
 * reorder replaces the whole list. Nothing is sent until Save, which turns the rows into settings
 * in their current order; unwrap makes a refused save reject, so saveAndClose can tell it from a
 * success.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useUpdateInstantWateringSettingsMutation } from '@/core/api/deviceApiSlice';
import type { Profile } from '@/core/api/types';
import type { Zone } from '@/core/api/zoneApiSlice';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { durationSecondToTimeStr } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { ReorderbleList } from '../ReorderbleList';
import { SizableText } from '../SizableText';
import { useDurationInputModal } from '../sheets/DurationInputModalProvider';
import { Switch } from '../Switch';
import { useSaveAndClose } from '../useSaveAndClose';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { buildQuickProgramRows, quickProgramSettings, type QuickProgramRow } from './quickProgramRows';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Has to match the name of the mutation endpoint that the editor saves with, since the Save button
 * shows its loading state by it.
 */
const BUSY_WHILE_SAVING = ['updateInstantWateringSettings'] as const;

/**
 * The radius is half of the 60 point side, which makes the picture a circle; change them together.
 */
const styles = StyleSheet.create({
  picture: { width: 60, height: 60, borderRadius: 30 },
});

/**
 * The list key is zone.id, the same id `change` looks rows up by, so a row keeps its identity when
 * it moves. The test ids use zoneId instead.
 */
const rowKey = (row: QuickProgramRow) => row.zone.id;

/** The editor of the quick program; it draws once the profile has loaded. */
export function QuickProgram() {
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const zonesQuery = useGetProfileZones();
  const { data: zones } = zonesQuery;
  const failure = firstLoadFailure([profileQuery, zonesQuery]);
  // Checked before the missing data: a failed first load has no data either, and would otherwise
  // leave the blank view below with no way to retry.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // Only undefined data waits here; an empty zone list is truthy and opens the editor with it.
  if (!profile || !zones) return <YStack flex={1} backgroundColor="$background" />;
  return <QuickProgramEditor profile={profile} zones={zones} />;
}

// Built once from the records loaded when it opens; a later refetch leaves the working list alone.
function QuickProgramEditor({ profile, zones }: { profile: Profile; zones: readonly Zone[] }) {
  const { t } = useTranslation();
  const saveAndClose = useSaveAndClose({ fallback: '/user/device/control', successToast: t('common.saved') });
  const { showDurationInputWithOptions } = useDurationInputModal();
  const [save] = useUpdateInstantWateringSettingsMutation();
  const [rows, setRows] = useState(() => buildQuickProgramRows(profile.instantWateringSetting, zones));
  // Stored entries the app could not read: a save sends them back as they were.
  const [kept] = useState(() => profile.unreadQuickProgramEntries);
  const profileId = profile.id;

  // Merges the changes into the row with this zone id and leaves the other row objects as they
  // are. It works from the current list, not the one last rendered, so edits in quick succession
  // add up: { sec: 300 } followed by { active: false } keeps both.
  const change = (id: string, changes: Partial<QuickProgramRow>) =>
    setRows((current) => current.map((row) => (row.zone.id === id ? { ...row, ...changes } : row)));

  // The input starts from the duration the row had when it was pressed.
  const chooseDuration = (row: QuickProgramRow) =>
    showDurationInputWithOptions({
      title: t('Instant.duration'),
      initialSeconds: row.sec,
      // Patches by id and only the seconds, so a row that was moved or switched while the input
      // was open keeps its new place and state.
      onDone: (sec) => change(row.zone.id, { sec }),
    });

  // Refused, the working list stays for another try.
  const handleSave = () => saveAndClose(() => save({ profileId, settings: quickProgramSettings(rows), kept }).unwrap());

  const renderItem = (row: QuickProgramRow) => (
    <YStack flex={1} gap="$3" padding="$3" testID={`quick-row-${row.zone.zoneId}`}>
      <XStack alignItems="center" gap="$3">
        <ZoneImage zone={row.zone} withIndexBadge style={styles.picture} />
        <SizableText flex={1} numberOfLines={2}>
          {row.zone.name}
        </SizableText>
      </XStack>
      <XStack alignItems="center" justifyContent="space-between">
        <Button theme="blackOutlined" size="$4" onPress={() => chooseDuration(row)}>
          {durationSecondToTimeStr(row.sec)}
        </Button>
        <Switch
          value={row.active}
          aria-label={row.zone.name}
          testID={`quick-switch-${row.zone.zoneId}`}
          onPress={() => change(row.zone.id, { active: !row.active })}
        />
      </XStack>
    </YStack>
  );

  return (
    <YStack flex={1} backgroundColor="$background" testID="QuickProgram">
      <YStack flex={1}>
        <ReorderbleList data={rows} keyExtractor={rowKey} renderItem={renderItem} onReordered={setRows} />
      </YStack>
      <XStack justifyContent="flex-end" padding="$4" borderTopWidth={1} borderTopColor="$borderColor">
        <Button autoLoadingBy={BUSY_WHILE_SAVING} onPress={() => void handleSave()}>
          {t('common.save')}
        </Button>
      </XStack>
    </YStack>
  );
}
