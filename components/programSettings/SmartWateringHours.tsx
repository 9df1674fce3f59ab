/*
 * Lets the user tick the hours in which watering is allowed, while the state holds the opposite:
 * for each weekday, the start hours that are prohibited. A tap on a box or on a day's button
 * passes an update function to that day's setter, which replaces that day's list only. Save sends
 * the whole week, not just the changed days.
 */
import { memo, useMemo, useState } from 'react';
import { useUpdateWeeklyProhibitedHoursMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { TextButton } from '../TextButton';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { BottomBar } from './BottomBar';
import {
  HOUR_SLOTS,
  prohibitedStartsOf,
  toggleAllHours,
  toggleAllLabelKey,
  toggleHour,
  WEEKDAY_TITLE_KEYS,
  weeklyProhibitedHoursBody,
} from './smartHours';
import { useSaveThenBack } from './useSaveThenBack';

/**
 * Takes a function instead of a finished list, so two quick taps each build on the latest state
 * and neither is lost.
 */
type DayUpdate = (update: (prohibited: readonly number[]) => number[]) => void;

/** The weekly grid of hours the smart program may water in; the service keeps the other hours. */
export function SmartWateringHours() {
  const { t } = useTranslation();
  const saveThenBack = useSaveThenBack(t('common.saved'));
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const [updateWeeklyProhibitedHours] = useUpdateWeeklyProhibitedHoursMutation();
  // The profile that `days` was last built from. Comparing it during render is how a newly fetched
  // profile is noticed.
  const [source, setSource] = useState(profile);
  const [days, setDays] = useState(() => prohibitedStartsOf(profile?.weeklyProhibitedHours));
  // A fetch of the profile replaces unsaved changes with the stored hours.
  if (source !== profile) {
    // Setting state during render makes React run the component again before it draws the
    // children, so outdated hours are not shown. Recording the profile here is what ends the
    // repetition: on the next pass the two are equal.
    setSource(profile);
    setDays(prohibitedStartsOf(profile?.weeklyProhibitedHours));
  }
  // One setter per day that never changes, so a tap redraws that day alone.
  const setters = useMemo(
    () =>
      WEEKDAY_TITLE_KEYS.map(
        (_, day): DayUpdate =>
          (update) =>
            setDays((week) => week.map((prohibited, index) => (index === day ? update(prohibited) : prohibited))),
      ),
    [],
  );

  // Does nothing until the profile is loaded. The body is built from all seven days, including
  // prohibited hours that have no box in the grid, so those are sent back as well.
  const handleSave = () => {
    if (!profile) return;
    void saveThenBack(() =>
      updateWeeklyProhibitedHours({
        profileId: profile.id,
        weeklyProhibitedHours: weeklyProhibitedHoursBody(days),
      }).unwrap(),
    );
  };

  return (
    <ScreenLoader
      flex={1}
      justifyContent="center"
      alignItems="center"
      forceDelay={!profile}
      failure={firstLoadFailure([profileQuery])}
    >
      {profile ? (
        <MaxWidthContainer>
          <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 28 }}>
            {WEEKDAY_TITLE_KEYS.map((key, day) => (
              <DaySection
                key={key}
                day={day}
                title={t(key)}
                prohibitedHours={days[day] ?? []}
                setProhibitedHours={setters[day] ?? (() => undefined)}
              />
            ))}
          </ScrollView>
          <BottomBar>
            <Button
              size="$5"
              testID="smart-hours-save"
              autoLoadingBy={['updateWeeklyProhibitedHours']}
              onPress={handleSave}
            >
              {t('common.save')}
            </Button>
          </BottomBar>
        </MaxWidthContainer>
      ) : null}
    </ScreenLoader>
  );
}

interface DaySectionProps {
  day: number;
  title: string;
  prohibitedHours: readonly number[];
  setProhibitedHours: DayUpdate;
}

/**
 * `memo` helps only because the setter above returns the other days' arrays unchanged and the
 * setters keep their identity. Copying all the arrays there would redraw the whole week on a tap.
 */
const DaySection = memo(function DaySection({ day, title, prohibitedHours, setProhibitedHours }: DaySectionProps) {
  const { t } = useTranslation();
  // Ticked means allowed, hence the negated `includes`. With 9 and 4 prohibited, pressing the
  // ticked box for 6 appends 6 to the list and the box loses its tick.
  return (
    <YStack gap="$3" testID={`smart-hours-day-${day}`}>
      <XStack justifyContent="space-between" alignItems="center">
        <SizableText size="$7" fontWeight="bold">
          {title}
        </SizableText>
        <TextButton
          size="small"
          testID={`smart-hours-toggle-all-${day}`}
          onPress={() => setProhibitedHours(toggleAllHours)}
        >
          {t(toggleAllLabelKey(prohibitedHours))}
        </TextButton>
      </XStack>
      <XStack flexWrap="wrap" rowGap="$3">
        {HOUR_SLOTS.map((slot) => (
          <YStack key={slot.start} width="33%">
            <Checkbox
              testID={`smart-hours-${day}-${slot.start}`}
              label={slot.str}
              checked={!prohibitedHours.includes(slot.start)}
              onPress={() => setProhibitedHours((prohibited) => toggleHour(prohibited, slot.start))}
            />
          </YStack>
        ))}
      </XStack>
    </YStack>
  );
});
