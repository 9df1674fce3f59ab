/*
 * Edits one start time of a manual program in a local copy, so that nothing is sent until Save is
 * pressed. The route's startTimeId picks the start time out of the loaded program, and the copy is
 * made from it once both of its forms are found. Reordering, durations, switches and the clock
 * each replace the copy with a changed one through setCopy, and the screen draws from that copy.
 * Saving turns the copy into requests for the start time and its zones and hands them to
 * saveThenLeave together with the way out.
 */
import { useMemo } from 'react';
import {
  useUpdateManualProgramStartTimeMutation,
  useUpdateManualProgramStartTimeZoneMutation,
} from '@/core/api/programApiSlice';
import { Alert } from '@/core/helpers/alert';
import { durationSecondToTimeStr, startTimeSecondToTimeStr } from '@/core/helpers/duration';
import type { StartTimeZoneView } from '@/core/helpers/programSummary';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ReorderbleList } from '../ReorderbleList';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { useDurationInputModal } from '../sheets/DurationInputModalProvider';
import { useTimePickerModal } from '../sheets/TimePickerModalProvider';
import { SizableText } from '../SizableText';
import { Switch } from '../Switch';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { saveThenLeave } from './saving';
import { useLeaveWhenMissing, useRoutedProgram, useRouteText, useWorkingCopy } from './programRoutes';
import {
  hasStartTimeAt,
  secondsTimeOfDay,
  startTimeSaveRequests,
  timeOfDaySeconds,
  type StartTimeCopy,
} from './startTimes';

/**
 * The Save button is tied to both endpoints because one save sends the start time and its zones
 * through separate mutations.
 */
const SAVE_ENDPOINTS = ['updateManualProgramStartTime', 'updateManualProgramStartTimeZone'] as const;

/** One start time of a manual program: its clock time and each zone's order, duration and switch. */
export function ManualStartTimeEditor() {
  const { t } = useTranslation();
  const routed = useRoutedProgram();
  const { view, leave, failure } = routed;
  const startTimeId = useRouteText('startTimeId');
  const { showTimePickerWithOptions } = useTimePickerModal();
  const { showDurationInputWithOptions } = useDurationInputModal();
  const [updateStartTime] = useUpdateManualProgramStartTimeMutation();
  const [updateStartTimeZone] = useUpdateManualProgramStartTimeZoneMutation();
  // The same id is looked up in two lists: this view carries the zones to draw and edit, while the
  // record below is what the working copy is tied to.
  const startTimeView = view?.programStartTimes.find((startTime) => startTime.id === startTimeId);
  const record = view?.VerdaroProgram.VerdaroProgramStartTimeList.find((startTime) => startTime.id === startTimeId);
  // A start time counts as missing only after the program view has loaded; without the first
  // argument's check, the loading phase would look the same as a deleted start time.
  useLeaveWhenMissing(view !== undefined, startTimeView !== undefined, routed);
  // The source stays undefined until both lookups succeed, which is what the non-null assertions
  // in the initializer depend on. Each zone entry is spread into a new object, so the copy's
  // entries are separate from those of the loaded view, though the nested zone object is still
  // shared.
  const [copy, setCopy] = useWorkingCopy<StartTimeCopy>(record && startTimeView ? [record] : undefined, () => ({
    ...startTimeView!,
    startTimeZones: startTimeView!.startTimeZones.map((entry) => ({ ...entry })),
  }));
  // The memo keeps one array for as long as the copy is unchanged, including the empty fallback.
  // It sits above the early return because hooks must run in the same order on every render.
  const zoneList = useMemo(() => copy?.startTimeZones ?? [], [copy]);

  if (!view || !copy)
    return <ScreenLoader forceDelay failure={failure} flex={1} alignItems="center" paddingTop="$10" />;

  // Replaces the one entry whose zone id matches and keeps the others as they are, so list order
  // survives an edit. Both the duration sheet and the switch go through here.
  const changeZone = (zoneId: string, change: Partial<StartTimeZoneView>) =>
    setCopy({
      ...copy,
      startTimeZones: copy.startTimeZones.map((entry) => (entry.zone.id === zoneId ? { ...entry, ...change } : entry)),
    });

  const handleDuration = (entry: StartTimeZoneView) =>
    showDurationInputWithOptions({
      title: t('program.duration'),
      initialSeconds: entry.durationSec,
      onDone: (durationSec) => changeZone(entry.zone.id, { durationSec }),
    });

  const handleStartTime = () =>
    showTimePickerWithOptions({
      title: t('program.startTime'),
      initialTime: secondsTimeOfDay(copy.startTime),
      use24HourClock: false,
      // The picked time is compared with the program's loaded start times, with this start time's
      // own id passed along. On a clash the alert is shown and the function returns before
      // setCopy, so the copy keeps its former time.
      onDone: (time) => {
        const startTime = timeOfDaySeconds(time);
        if (hasStartTimeAt(view.programStartTimes, startTime, copy.id)) {
          Alert.alert(t('common.titleError'), t('program.startTimeAlreadyExists'), [{ text: t('common.confirm') }]);
          return;
        }
        // Picking the time already set leaves the copy object as it is.
        if (startTime !== copy.startTime) setCopy({ ...copy, startTime });
      },
    });

  const handleSave = async () => {
    const requests = startTimeSaveRequests(copy);
    // The mutations start while this array is being built, so they run side by side and none may
    // rely on another having finished. Calling unwrap makes a failed request reject instead of
    // resolving with an error object.
    await saveThenLeave(
      [
        updateStartTime(requests.startTime).unwrap(),
        ...requests.zones.map((request) => updateStartTimeZone(request).unwrap()),
      ],
      leave,
    );
  };

  return (
    <MaxWidthContainer>
      <YStack flex={1}>
        <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
          <ReorderbleList
            testID="start-time-zone-list"
            data={zoneList}
            keyExtractor={(entry) => entry.zone.id}
            onReordered={(startTimeZones) => setCopy({ ...copy, startTimeZones })}
            renderItem={(entry) => (
              <XStack testID={`start-time-zone-${entry.zone.zoneId}`} alignItems="center" gap="$3" flex={1}>
                <ZoneImage zone={entry.zone} withIndexBadge style={{ width: 48, height: 48, borderRadius: 8 }} />
                <SizableText flex={1} numberOfLines={2}>
                  {entry.zone.name}
                </SizableText>
                <Button size="$3" theme="blackOutlined" onPress={() => handleDuration(entry)}>
                  {durationSecondToTimeStr(entry.durationSec)}
                </Button>
                <Switch
                  value={entry.enabled}
                  aria-label={entry.zone.name}
                  onPress={() => changeZone(entry.zone.id, { enabled: !entry.enabled })}
                />
              </XStack>
            )}
          />
        </ScrollView>
        <XStack padding="$4" gap="$3">
          <Button testID="start-time-clock" flex={1} theme="blackOutlined" onPress={handleStartTime}>
            {startTimeSecondToTimeStr(copy.startTime)}
          </Button>
          <Button flex={1} autoLoadingBy={SAVE_ENDPOINTS} onPress={handleSave}>
            {t('common.save')}
          </Button>
        </XStack>
      </YStack>
    </MaxWidthContainer>
  );
}
