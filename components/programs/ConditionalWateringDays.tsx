/*
 * Lets the user choose the weekdays of a conditional program and saves them together. The stored
 * weekdays are normalised into a local map of booleans, the buttons flip entries in that map, and
 * Save sends the whole map as one property. The screen hands the request and its way out to
 * saveThenLeave.
 */
import {
  useUpdateConditionalProgramMutation,
  WEEKDAY_KEYS,
  type ConditionalProgram,
} from '@/core/api/conditionalProgramApiSlice';
import { useGetSelectedProfile } from '@/core/data';
import { indexToWeekday } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { CardSwitch } from '../CardSwitch';
import { CARD_ROW } from './ProgramParts';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { YStack } from '../YStack';
import { useRoutedConditionalProgram, useWorkingCopy } from './programRoutes';
import { saveThenLeave } from './saving';
import { WeekdayButtons } from './WeekdayButtons';
import { FirstLoadFailed } from '../FirstLoadFailed';

type Weekday = ConditionalProgram['weekday'];

/**
 * Builds a new object with a real boolean for each weekday key. A missing map gives seven times
 * false, and a map that holds a single true day gives that day true and the other six false.
 */
function weekdayCopy(weekday: Weekday): Weekday {
  return Object.fromEntries(WEEKDAY_KEYS.map((key) => [key, weekday?.[key] === true])) as Weekday;
}

/** The weekdays a conditional program may run on. */
export function ConditionalWateringDays() {
  const { t } = useTranslation();
  const { view, leave, failure } = useRoutedConditionalProgram();
  const { data: profile } = useGetSelectedProfile();
  const [updateConditionalProgram] = useUpdateConditionalProgramMutation();
  const head = view?.VerdaroConditionalProgram;
  // The assertion on head holds because a source is passed only when head exists; the copy is not
  // meant to be built without one.
  const [weekday, setWeekday] = useWorkingCopy<Weekday>(head ? [head] : undefined, () => weekdayCopy(head!.weekday));
  // A failed first load also leaves head undefined, so it has to be handled before the empty
  // return below, which would hide the retry.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!head || !weekday) return null;

  const handleSave = async () => {
    if (!profile) return;
    // The group id comes from the loaded record, since the working copy holds the weekdays and
    // nothing else.
    const { groupId } = head;
    await saveThenLeave(
      [updateConditionalProgram({ profileId: profile.id, groupId, properties: { weekday } }).unwrap()],
      leave,
    );
  };

  // A tap on a day replaces the local map and sends nothing. The index of a key in WEEKDAY_KEYS
  // also picks its label, so the order of that list decides which name stands on which button.
  return (
    <MaxWidthContainer>
      <YStack flex={1}>
        <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
          <CardSwitch value style={CARD_ROW}>
            <YStack padding="$4" gap="$3">
              <SizableText fontWeight="700">{t('program.radioWeekly')}</SizableText>
              <WeekdayButtons
                days={WEEKDAY_KEYS.map((key, index) => ({
                  key,
                  // The day keys are Sunday first, as the weekday names are.
                  label: indexToWeekday(index),
                  set: weekday[key],
                }))}
                onToggle={(key) => setWeekday({ ...weekday, [key]: !weekday[key as keyof Weekday] })}
              />
            </YStack>
          </CardSwitch>
        </ScrollView>
        <YStack padding="$4">
          <Button size="$5" autoLoadingBy={['updateConditionalProgram']} onPress={handleSave}>
            {t('common.save')}
          </Button>
        </YStack>
      </YStack>
    </MaxWidthContainer>
  );
}
