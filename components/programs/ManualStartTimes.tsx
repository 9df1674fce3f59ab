/*
 * Shows a manual program's start times as a row of chips and, below it, the enabled zones of the
 * chosen one. The list comes in through props and only the chosen id is local state, which is
 * brought back in line with the list during rendering. Adding goes from the time picker through a
 * duplicate check to the create mutation, with toasts for progress; deleting asks first; editing
 * moves to the start-time route. Without zones, or without start times, a hint card takes the
 * place of the chips.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FadeIn } from 'react-native-reanimated';
import {
  useCreateManualProgramStartTimeMutation,
  useDeleteManualProgramStartTimeMutation,
} from '@/core/api/programApiSlice';
import { Alert } from '@/core/helpers/alert';
import { durationSecondToTimeStr, startTimeSecondToTimeStr } from '@/core/helpers/duration';
import type { ProgramStartTimeView } from '@/core/helpers/programSummary';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../AnimatedView';
import { Button } from '../Button';
import { Card } from '../Card';
import { Chip } from '../Chip';
import { HintCard } from '../HintCard';
import { ScrollView } from '../ScrollView';
import { useTimePickerModal } from '../sheets/TimePickerModalProvider';
import { SizableText } from '../SizableText';
import { TextButton } from '../TextButton';
import { dismissToast, showToastWithOptions } from '../ToastRootView';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { SectionHeading } from './ProgramParts';
import { MANUAL_PROGRAM_PATH } from './programRoutes';
import { hasStartTimeAt, scaledDurationSec, selectedStartTimeId, timeOfDaySeconds } from './startTimes';

/**
 * The loading toast is shown under this id so that the same id can dismiss it when the request
 * settles.
 */
const ADDING_TOAST_ID = 'addingStartTime';
/**
 * Built once and shared by every reveal. The card waits 400 ms and then fades in over 500 ms, so
 * it is fully visible 900 ms after it mounts.
 */
const reveal = FadeIn.duration(500).delay(400);
/**
 * Both buttons of the zone card are disabled by this endpoint, so a start time can't be opened for
 * editing or deleted again while a delete is running.
 */
const DELETE_ENDPOINTS = ['deleteManualProgramStartTime'] as const;

export interface ManualStartTimesProps {
  programId: string;
  startTimes: ProgramStartTimeView[];
  /**
   * When false, the chips and the add link stay hidden even if start times exist, and only the
   * hint to assign zones is shown.
   */
  hasZones: boolean;
  /** The seasonal factor, or null while seasonal adjustment is off. */
  factor: number | null;
  /**
   * Called from the hint card that appears while the program has no zones.
   */
  onAssignZones: () => void;
}

/** A manual program's start times as chips, the chosen one's zones, and adding, editing and deleting them. */
export function ManualStartTimes({ programId, startTimes, hasZones, factor, onAssignZones }: ManualStartTimesProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const { showTimePickerWithOptions } = useTimePickerModal();
  const [createStartTime] = useCreateManualProgramStartTimeMutation();
  const [deleteStartTime] = useDeleteManualProgramStartTimeMutation();
  const [chosenId, setChosenId] = useState('');
  // The chosen id may no longer be in the list, for example after a delete, so the id in use is
  // worked out from the current list on each render.
  const selectedId = selectedStartTimeId(startTimes, chosenId);
  // Setting state while rendering makes React render this component again at once with the new id.
  // The comparison is needed to end that cycle: once both ids agree, nothing is set.
  if (selectedId !== chosenId) setChosenId(selectedId);
  // Undefined when no start time has the selected id, for instance when the list is empty; the
  // zone card is then left out.
  const selected = startTimes.find((startTime) => startTime.id === selectedId);

  // Serves both the add link in the heading and the button of the empty-list hint card.
  const handleAddStartTime = () =>
    showTimePickerWithOptions({
      title: t('program.addStartTime'),
      use24HourClock: false,
      onDone: (time) => {
        const startTime = timeOfDaySeconds(time);
        // No id is passed here, unlike in the editor, because the new start time doesn't have one
        // yet. A clash ends with the alert, before any toast or request.
        if (hasStartTimeAt(startTimes, startTime)) {
          Alert.alert(t('common.titleError'), t('program.startTimeAlreadyExists'), [{ text: t('common.confirm') }]);
          return;
        }
        // The loading toast goes up before the request starts. The success toast is shown without
        // this id, so the dismissal at the end of the chain is aimed at the loading toast alone.
        // The catch turns a failed request into a settled one, and since it comes after the
        // success step, a failure shows no success message.
        showToastWithOptions({ type: 'loading', message: t('program.addingStartTime'), id: ADDING_TOAST_ID });
        createStartTime({ programId, startTime })
          .unwrap()
          .then(() => showToastWithOptions({ type: 'success', message: t('program.startTimeAdded') }))
          .catch(() => undefined)
          .finally(() => dismissToast(ADDING_TOAST_ID));
      },
    });

  // Takes the id as an argument, so the confirmation deletes the start time it was opened for even
  // if another chip is chosen later.
  const handleDeleteStartTime = (startTimeId: string) =>
    Alert.alert(t('common.titleTip'), t('program.deleteStartTimeConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        // The result isn't awaited. The chips follow the startTimes prop, and the selection is
        // worked out anew when that list changes.
        onPress: () => void deleteStartTime({ startTimeId }),
      },
    ]);

  // Separates three states: no zones gives the assign hint, zones without start times give the add
  // hint, and both together give the chips. The heading's add link appears only in the last, as
  // the second hint has its own add button.
  const showsList = hasZones && startTimes.length > 0;
  return (
    <YStack gap="$3">
      <SectionHeading
        end={
          showsList ? (
            <TextButton testID="add-start-time" onPress={handleAddStartTime}>
              {t('common.add')}
            </TextButton>
          ) : undefined
        }
      >
        {t('program.startTime')}
      </SectionHeading>
      {!hasZones ? (
        <HintCard
          title={t('program.noAssignedZones')}
          description={t('program.zoneRequired')}
          action={{ text: t('program.assignZones'), onPress: onAssignZones }}
        />
      ) : null}
      {hasZones && startTimes.length === 0 ? (
        <HintCard
          title={t('program.emptyStartTime')}
          description={t('common.addHint')}
          action={{ text: t('program.addStartTime'), onPress: handleAddStartTime }}
        />
      ) : null}
      {showsList ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
          {startTimes.map((startTime) => {
            // Compared with the derived id, not the stored choice. The chips act as radio buttons,
            // so one is marked at a time.
            const chosen = startTime.id === selectedId;
            return (
              <Chip
                pressable
                key={startTime.id}
                testID={`start-time-${startTime.startTime}`}
                role="radio"
                aria-checked={chosen}
                rounded
                cursor="pointer"
                backgroundColor={chosen ? '$color12' : '$color3'}
                onPress={() => setChosenId(startTime.id)}
              >
                <Chip.Text color={chosen ? '$color1' : '$color12'}>
                  {startTimeSecondToTimeStr(startTime.startTime)}
                </Chip.Text>
              </Chip>
            );
          })}
        </ScrollView>
      ) : null}
      {showsList && selected ? (
        <AnimatedView key={selected.id} entering={reveal}>
          <SelectedStartTime
            startTime={selected}
            factor={factor}
            onEdit={() =>
              router.push({
                pathname: `${MANUAL_PROGRAM_PATH}/start-time`,
                params: { programId, startTimeId: selected.id },
              })
            }
            onDelete={() => handleDeleteStartTime(selected.id)}
          />
        </AnimatedView>
      ) : null}
    </YStack>
  );
}

interface SelectedStartTimeProps {
  startTime: ProgramStartTimeView;
  /**
   * Null means durations are shown plainly. Any number, even 1, strikes the stored duration
   * through and adds the scaled one after an arrow, because the test is for null and not for a
   * changed result.
   */
  factor: number | null;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Draws a single start time and leaves navigation and deletion to its callbacks. The parent keys
 * the wrapper by start time id, so choosing another chip mounts a new card and plays the fade
 * again.
 */
function SelectedStartTime({ startTime, factor, onEdit, onDelete }: SelectedStartTimeProps) {
  const { t } = useTranslation();
  // Zones switched off for this start time are left out here. If none is left, a text takes the
  // place of the rows while the edit and delete buttons remain, so the zones can be switched on
  // again in the editor.
  const running = startTime.startTimeZones.filter((entry) => entry.enabled);
  return (
    <Card testID="start-time-zones" borderWidth={1} borderColor="$borderColor" gap="$3">
      {running.length === 0 ? (
        <SizableText color="$color10">{t('program.emptyStartTimeZone')}</SizableText>
      ) : (
        running.map((entry) => (
          <XStack key={entry.zone.id} alignItems="center" gap="$3">
            <ZoneImage zone={entry.zone} withIndexBadge style={{ width: 44, height: 44, borderRadius: 8 }} />
            <SizableText flex={1} numberOfLines={1}>
              {entry.zone.name}
            </SizableText>
            <SizableText
              testID="start-time-duration"
              textDecorationLine={factor === null ? 'none' : 'line-through'}
              color={factor === null ? '$color12' : '$color10'}
            >
              {durationSecondToTimeStr(entry.durationSec)}
            </SizableText>
            {factor === null ? null : (
              <SizableText testID="start-time-scaled-duration" fontWeight="700">
                {`→ ${durationSecondToTimeStr(scaledDurationSec(entry.durationSec, factor))}`}
              </SizableText>
            )}
          </XStack>
        ))
      )}
      <XStack gap="$3">
        <Button flex={1} theme="blackOutlined" autoDisabledBy={DELETE_ENDPOINTS} onPress={onEdit}>
          {t('common.edit')}
        </Button>
        <Button flex={1} theme="errorOutlined" autoDisabledBy={DELETE_ENDPOINTS} onPress={onDelete}>
          {t('program.popDelStartTimeTitle')}
        </Button>
      </XStack>
    </Card>
  );
}
