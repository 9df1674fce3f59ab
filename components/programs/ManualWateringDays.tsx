/*
 * Edits which days a manual program waters, holding the choice in a working copy until Save. Four
 * cards stand for the schedule kinds, and the one matching the copy's scheduleType is on; pressing
 * another changes only that field, so weekdays and interval settings entered earlier stay in the
 * copy. The weekday buttons, date picker and number sheet pass their results through the helpers
 * of wateringDays, whose returned copy replaces the old one. On save the copy is turned into
 * program properties and sent in one mutation, with saveThenLeave handling the way out.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { useUpdateManualProgramMutation, type ScheduleType } from '@/core/api/programApiSlice';
import { useGetSelectedProfile } from '@/core/data';
import { indexToWeekdayAbbr } from '@/core/helpers/calendarNames';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { CardSwitch } from '../CardSwitch';
import { CARD_ROW } from './ProgramParts';
import { Icon } from '../Icon';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { useDatePickerModal } from '../sheets/DatePickerModalProvider';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { useRoutedProgram, useWorkingCopy } from './programRoutes';
import { saveThenLeave } from './saving';
import { WeekdayButtons } from './WeekdayButtons';
import {
  chooseIntervalNumber,
  chooseIntervalStart,
  toggleWeekday,
  wateringDayCopy,
  wateringDayProperties,
  type WateringDayCopy,
} from './wateringDays';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Positions into the copy's weekday array, also used for the button labels. Each becomes a string
 * key for its button and is turned back with Number on a toggle, so index 3 travels as "3" and
 * returns as 3.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The day rule of a manual program: chosen weekdays, every N days, odd or even dates. */
export function ManualWateringDays() {
  const { t } = useTranslation();
  const { view, leave, failure } = useRoutedProgram();
  const { data: profile } = useGetSelectedProfile();
  const { showDatePickerWithOptions } = useDatePickerModal();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [updateManualProgram] = useUpdateManualProgramMutation();
  const record = view?.VerdaroProgram;
  // The initializer's non-null assertion relies on the source being undefined until the record has
  // loaded. The current date is passed in, so the helper gets "now" from its caller.
  const [copy, setCopy] = useWorkingCopy<WateringDayCopy>(record ? [record] : undefined, () =>
    wateringDayCopy(record!, new Date()),
  );
  // Tested before the blank state below, since a failed load also leaves no record and would
  // otherwise show an empty screen with no way to retry.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // Past this point both the record and the copy exist, which the card builder and the handlers
  // rely on.
  if (!record || !copy) return null;

  // The day buttons and the interval's rows are controls of their own, beside the kind's choice.
  const card = (kind: ScheduleType, title: string, content?: ReactNode) => (
    <CardSwitch
      style={CARD_ROW}
      key={kind}
      testID={`watering-day-${kind}`}
      value={copy.scheduleType === kind}
      onPress={() => setCopy({ ...copy, scheduleType: kind })}
      controls={
        content ? (
          <YStack paddingHorizontal="$4" paddingBottom="$4">
            {content}
          </YStack>
        ) : undefined
      }
    >
      <YStack padding="$4" paddingBottom={content ? '$3' : '$4'}>
        <SizableText fontWeight="700">{title}</SizableText>
      </YStack>
    </CardSwitch>
  );

  // The picker needs a valid date to open on, so a stored start date that dayjs can't parse is
  // replaced by today. This affects only where the picker opens; the copy changes when a date is
  // chosen.
  const handleStartDay = () =>
    showDatePickerWithOptions({
      title: t('program.intervalStartedDateTitle'),
      initialDate: dayjs(copy.intervalStartedAt).isValid() ? new Date(copy.intervalStartedAt) : new Date(),
      // The sheet may finish without a date, and then the copy is left alone.
      onDone: (date) => {
        if (date) setCopy(chooseIntervalStart(copy, date));
      },
    });

  // The sheet is limited to whole numbers from 1 to 30, so an interval of 0 days can't be entered
  // here.
  const handleInterval = () =>
    showNumberInputWithOptions({
      title: t('program.intervalDaysTitle'),
      initialValue: copy.intervalNumber,
      min: 1,
      max: 30,
      disableFloat: true,
      // The helper returns a whole new copy built from the current one, in the same way as for the
      // start day and the weekdays.
      onDone: (value) => setCopy(chooseIntervalNumber(copy, value)),
    });

  const handleSave = async () => {
    // The mutation needs the profile id, so until the profile has loaded a press on Save sends
    // nothing and the screen stays open with its edits.
    if (!profile) return;
    // Built from the copy at the moment of the press; the program record itself only supplies the
    // id.
    const properties = wateringDayProperties(copy);
    await saveThenLeave(
      [updateManualProgram({ profileId: profile.id, programId: record.id, properties }).unwrap()],
      leave,
    );
  };

  return (
    <MaxWidthContainer>
      <YStack flex={1}>
        <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 16 }}>
          {card(
            'weekday',
            t('program.radioWeekly'),
            <WeekdayButtons
              days={WEEK.map((index) => ({
                key: String(index),
                label: indexToWeekdayAbbr(index),
                set: copy.weekday[index] === true,
              }))}
              onToggle={(key) => setCopy(toggleWeekday(copy, Number(key)))}
            />,
          )}
          {card(
            'interval',
            t('program.radioEvery', { iIntervalNum: '_' }),
            <YStack gap="$2">
              <ChevronRow
                testID="interval-start-day"
                title={t('program.intervalStartedDateTitle')}
                value={dayjs(copy.intervalStartedAt).format('LL')}
                onPress={handleStartDay}
              />
              <ChevronRow
                testID="interval-days"
                title={t('program.intervalDaysTitle')}
                value={String(copy.intervalNumber)}
                onPress={handleInterval}
              />
            </YStack>,
          )}
          {card('odd_date', t('program.wateringDayOdd'))}
          {card('even_date', t('program.wateringDayEven'))}
        </ScrollView>
        <YStack padding="$4">
          <Button size="$5" autoLoadingBy={['updateManualProgram']} onPress={handleSave}>
            {t('common.save')}
          </Button>
        </YStack>
      </YStack>
    </MaxWidthContainer>
  );
}

interface ChevronRowProps {
  testID: string;
  title: string;
  /**
   * Text that is ready to show: the caller has already formatted the date or turned the number
   * into a string.
   */
  value: string;
  onPress: () => void;
}

/**
 * A title above its current value with a chevron at the end; the whole row is the button, and the
 * value is changed in the sheet that onPress opens.
 */
function ChevronRow({ testID, title, value, onPress }: ChevronRowProps) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress}>
      <XStack alignItems="center" justifyContent="space-between" paddingVertical="$2">
        <YStack>
          <SizableText size="$3" color="$color10">
            {title}
          </SizableText>
          <SizableText fontWeight="600">{value}</SizableText>
        </YStack>
        <Icon name="ChevronRight" size="$1" />
      </XStack>
    </Pressable>
  );
}
