/*
 * Edits the start time of a conditional program together with the watering minutes of its enabled
 * zones, and saves them in one go. The loaded records become one local copy, the time and duration
 * sheets write their results into it, and nothing is sent until Save is pressed. Saving turns the
 * copy into a list of update requests, and saveThenLeave gets their promises along with the way
 * out of the screen.
 */
import { useMemo } from 'react';
import { useUpdateConditionalProgramMutation } from '@/core/api/conditionalProgramApiSlice';
import { useGetSelectedProfile } from '@/core/data';
import { durationSecondToTimeStr, startTimeSecondToTimeStr } from '@/core/helpers/duration';
import type { ConditionalZoneView } from '@/core/helpers/programSummary';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ReorderbleList } from '../ReorderbleList';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { useDurationInputModal } from '../sheets/DurationInputModalProvider';
import { useTimePickerModal } from '../sheets/TimePickerModalProvider';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { conditionalStartTimeRequests } from './conditionalStartTime';
import { useRoutedConditionalProgram, useWorkingCopy } from './programRoutes';
import { saveThenLeave } from './saving';

/**
 * The start is counted in minutes from midnight. The rows include zones that are not enabled;
 * those are filtered out for display alone.
 */
interface StartTimeCopy {
  startMinute: number;
  rows: ConditionalZoneView[];
}

/** The start minute of a conditional program and the minutes of each member zone. */
export function ConditionalStartTimeEditor() {
  const { t } = useTranslation();
  const { view, leave, failure } = useRoutedConditionalProgram();
  const { data: profile } = useGetSelectedProfile();
  const { showTimePickerWithOptions } = useTimePickerModal();
  const { showDurationInputWithOptions } = useDurationInputModal();
  const [updateConditionalProgram] = useUpdateConditionalProgramMutation();
  // The copy draws on the program's own record and on the one behind each zone, so all of them are
  // named as its sources.
  const sources = view
    ? [view.VerdaroConditionalProgram, ...view.programZones.map((entry) => entry.VerdaroConditionalProgram)]
    : undefined;
  // Each row is spread into a new object, so a change to its duration does not reach the loaded
  // view. The nested zone objects are still shared with the view and must not be changed here.
  const [copy, setCopy] = useWorkingCopy<StartTimeCopy>(sources, () => ({
    startMinute: view!.VerdaroConditionalProgram.startMinute ?? 0,
    rows: view!.programZones.map((entry) => ({ ...entry })),
  }));
  // Filtering keeps the row objects themselves, which lets a duration change find its row in the
  // copy by identity. The memo stands above the early return because hooks must run on each
  // render; until the copy exists the list is empty.
  const members = useMemo(() => copy?.rows.filter((row) => row.enabled) ?? [], [copy]);

  if (!view || !copy)
    return <ScreenLoader forceDelay failure={failure} flex={1} alignItems="center" paddingTop="$10" />;
  const { groupId } = view.VerdaroConditionalProgram;

  // The sheet counts in seconds and the rows in minutes: a row of 10 opens it at 600, and an
  // answer of 900 is stored as 15. With seconds disabled in the sheet, the division is meant to
  // give whole minutes.
  const handleDuration = (row: ConditionalZoneView) =>
    showDurationInputWithOptions({
      title: t('program.duration'),
      initialSeconds: row.durationMinute * 60,
      disableSeconds: true,
      onDone: (seconds) =>
        setCopy({
          ...copy,
          rows: copy.rows.map((entry) => (entry === row ? { ...entry, durationMinute: seconds / 60 } : entry)),
        }),
    });

  // The minute of the day is split for the picker and joined again afterwards: 390 opens it at 6
  // hours and 30 minutes, and an answer of 18:45 is stored as 18 * 60 + 45 = 1125.
  const handleStartTime = () =>
    showTimePickerWithOptions({
      title: t('program.startTime'),
      initialTime: { hours: Math.floor(copy.startMinute / 60), minutes: copy.startMinute % 60 },
      use24HourClock: false,
      onDone: ({ hours, minutes }) => setCopy({ ...copy, startMinute: hours * 60 + minutes }),
    });

  const handleSave = async () => {
    if (!profile) return;
    // All rows of the copy are passed here, including the hidden ones that are not enabled, rather
    // than the filtered member list.
    const requests = conditionalStartTimeRequests(groupId, copy.startMinute, copy.rows);
    // The map starts every request at once, so none waits for the answer to another, and
    // saveThenLeave receives promises that are already running.
    await saveThenLeave(
      requests.map((request) => updateConditionalProgram({ profileId: profile.id, ...request }).unwrap()),
      leave,
    );
  };

  return (
    <MaxWidthContainer>
      <YStack flex={1}>
        <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
          <ReorderbleList
            disableReorder
            data={members}
            keyExtractor={(row) => row.zone.id}
            renderItem={(row) => (
              <XStack testID={`conditional-zone-${row.zone.zoneId}`} alignItems="center" gap="$3" flex={1}>
                <ZoneImage zone={row.zone} withIndexBadge style={{ width: 48, height: 48, borderRadius: 8 }} />
                <YStack flex={1} gap="$2">
                  <SizableText numberOfLines={2}>{row.zone.name}</SizableText>
                  <Button size="$3" theme="blackOutlined" onPress={() => handleDuration(row)}>
                    {durationSecondToTimeStr(row.durationMinute * 60)}
                  </Button>
                </YStack>
              </XStack>
            )}
          />
        </ScrollView>
        <XStack padding="$4" gap="$3">
          <Button testID="start-time-clock" flex={1} theme="blackOutlined" onPress={handleStartTime}>
            {startTimeSecondToTimeStr(copy.startMinute * 60)}
          </Button>
          <Button flex={1} autoLoadingBy={['updateConditionalProgram']} onPress={handleSave}>
            {t('common.save')}
          </Button>
        </XStack>
      </YStack>
    </MaxWidthContainer>
  );
}
