/*
 * Shows the calendar day by day, with a weather scene filling the background, an overview of the
 * selected day on top and a bottom sheet listing that day's activities. ScheduleCalendar gets the
 * days and settles the moment at which they are judged; CalendarView holds the selected index that
 * the other parts draw from. Day buttons and arrows set that index and move the pager through its
 * handle, while a swipe reports back through onIndexChange. Dragging down moves the whole view
 * through shared values, and a release either springs it back or leaves the screen.
 */
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { useCalendar, useCalendarReadAt, type CalendarDay } from '@/core/data';
import { getWeatherImageFromVappIconName, hapticFeedback } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { HintCard } from '../../HintCard';
import { Icon } from '../../Icon';
import { IconButton } from '../../IconButton';
import { PagerView, type PagerViewHandle } from '../../PagerView';
import { ScreenLoader } from '../../ScreenLoader';
import { SHEET_CONTENT_ACCESSIBILITY } from '../../sheets/sheetAccessibility';
import { SizableText } from '../../SizableText';
import { useGoBack } from '../../useGoBack';
import { useNowUntil } from '../../useNowUntil';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { calendarChanges } from '../dashboard/todaySchedule';
import { ActivityTimelineItem } from './ActivityTimelineItem';
import {
  animatesDayJump,
  clampDayIndex,
  crossesDismissThreshold,
  dismissOffset,
  dismissRelease,
  DISMISS_THRESHOLD,
} from './calendarView';

/**
 * Height of the sheet's lower stop before the bottom inset is added; the upper stop ends at the
 * top inset.
 */
const FIRST_SNAP = 304;
const CLOSE_MS = 400;
const SPRING_BACK_MS = 100;
/**
 * Corner radius during a drag; at rest it is 0.
 */
const ROUNDED = 12;

/** The week's schedule and forecast over the screen that opened it, closed by its button or a downward drag. */
export function ScheduleCalendar() {
  // A route parameter is text and may be missing, so it goes through clampDayIndex together with
  // the number of days before it serves as an index.
  const { defaultIndex } = useLocalSearchParams<{ defaultIndex?: string }>();
  const days = useCalendar();
  // The marks and "Today" are judged when the calendar draws: again when a run starts or ends or the
  // day changes while it is open, and each time its records arrive.
  const changes = useMemo(() => (days ? calendarChanges(days) : []), [days]);
  const now = useNowUntil(changes);
  const readAt = useCalendarReadAt();
  // The later moment wins. If `now` was last set at 10:00 and records arrive at 10:20, they are
  // judged at 10:20, so a run that started at 10:10 is not drawn as still to come.
  const judgedAt = Math.max(now, readAt);
  // This return has to stay below the hooks, since React needs them in the same order on each
  // render. It also ensures that CalendarView gets at least one day, which its `days[index]!`
  // relies on.
  if (!days || days.length === 0) return null;
  // Read once: the index is fixed when the calendar opens.
  return <CalendarView days={days} firstIndex={clampDayIndex(defaultIndex, days.length)} judgedAt={judgedAt} />;
}

function CalendarView({ days, firstIndex, judgedAt }: { days: CalendarDay[]; firstIndex: number; judgedAt: number }) {
  const { t } = useTranslation();
  const goBack = useGoBack('/user/device/dashboard');
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // useState takes firstIndex on the first render only, so new records leave the user's selection
  // alone.
  const [selected, setSelected] = useState(firstIndex);
  const pager = useRef<PagerViewHandle>(null);
  // Both values are written by the gesture callbacks and read in the animated style, so a drag
  // moves the view without rendering React again.
  const offset = useSharedValue(0);
  const radius = useSharedValue(0);
  // New records may bring fewer days than before. With 6 selected and 5 days left, the index
  // becomes 4 and the lookup below still finds a day.
  const index = Math.min(selected, days.length - 1);
  const day = days[index]!;

  // Sets the state and moves the pager in one call, so the sheet and the scene change together.
  // The setter and the ref are stable, hence the empty dependency list.
  const select = useCallback((next: number, animate: boolean) => {
    setSelected(next);
    pager.current?.jumpTo(next, { animate });
  }, []);

  // Serves the close button. The drag calls goBack directly, because it decides on its own haptic.
  const close = useCallback(() => {
    hapticFeedback('medium');
    goBack();
  }, [goBack]);

  // The positive activation offset means that the finger must first travel down by
  // DISMISS_THRESHOLD, so a tap or an upward move does not start the drag. The callbacks run on
  // the UI thread, which is why haptics and navigation go through scheduleOnRN.
  const dismiss = Gesture.Pan()
    .withTestId('ScheduleCalendar-dismiss')
    .activeOffsetY(DISMISS_THRESHOLD)
    .onStart(() => {
      radius.set(ROUNDED);
    })
    .onUpdate((event) => {
      const next = dismissOffset(event.translationY);
      // `offset` still holds the previous position here, and the comparison needs both, so it must
      // come before the set. The haptic then marks the crossing instead of firing on each update.
      if (crossesDismissThreshold(offset.get(), next)) scheduleOnRN(hapticFeedback, 'medium');
      offset.set(next);
    })
    .onEnd((event) => {
      // The release is judged by the distance dragged and the speed of the finger together.
      const { closes, haptic } = dismissRelease(offset.get(), event.velocityY);
      if (!closes) {
        // Position and corners return in the same time; the return below then keeps the closing
        // animation from starting.
        offset.set(withTiming(0, { duration: SPRING_BACK_MS }));
        radius.set(withTiming(0, { duration: SPRING_BACK_MS }));
        return;
      }
      if (haptic) scheduleOnRN(hapticFeedback, 'medium');
      // Thrown as far as the release was fast, then closed.
      offset.set(
        withTiming(event.velocityY, { duration: CLOSE_MS }, () => {
          // Runs from the animation's callback, so the view slides away before the route changes.
          // A release at 1,200 points a second, for example, sends it towards an offset of 1,200
          // over 400 ms.
          scheduleOnRN(goBack);
        }),
      );
    });

  const dragged = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }],
    borderRadius: radius.get(),
  }));

  // The key on ScreenLoader is the day's index, so choosing another day mounts it afresh and
  // nothing carries over from the previous one. The sheet cannot be pulled closed, as its lower
  // stop is the lowest position; leaving is up to the button and the drag. Activities are keyed by
  // their start, so starts must differ within a day.
  return (
    <GestureDetector gesture={dismiss}>
      <Animated.View testID="ScheduleCalendar" style={[{ flex: 1, overflow: 'hidden' }, dragged]}>
        <StatusBar style="light" />
        <WeatherScenePager days={days} firstIndex={firstIndex} pagerRef={pager} onIndexChange={setSelected} />
        <DayOverview days={days} selected={index} top={insets.top} judgedAt={judgedAt} onSelect={select} />
        <BottomSheet
          {...SHEET_CONTENT_ACCESSIBILITY}
          index={0}
          snapPoints={[FIRST_SNAP + insets.bottom, height - insets.top]}
          enableDynamicSizing={false}
          enableOverDrag={false}
          enablePanDownToClose={false}
        >
          <CalendarSheetHeader days={days} selected={index} onClose={close} onSelect={select} />
          <BottomSheetScrollView contentContainerStyle={{ paddingBottom: insets.bottom, paddingHorizontal: 16 }}>
            <ScreenLoader key={index} delay={300} paddingVertical="$4" alignItems="center">
              {day.activities.length === 0 ? (
                <View height={200} justifyContent="center">
                  <HintCard filled icon={{ name: 'CalendarX2' }} description={t('ScheduleCalendar.noTaskToday')} />
                </View>
              ) : (
                <YStack paddingTop="$2">
                  {day.activities.map((activity, position) => (
                    <ActivityTimelineItem
                      key={activity.startMilisecond}
                      activity={activity}
                      now={judgedAt}
                      last={position === day.activities.length - 1}
                    />
                  ))}
                </YStack>
              )}
            </ScreenLoader>
          </BottomSheetScrollView>
        </BottomSheet>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Memoised because the scenes do not depend on the selection. When only the selected day changes,
 * the days, the first index, the ref and the state setter are the same as before, so the scenes
 * are not rendered again.
 */
const WeatherScenePager = memo(function WeatherScenePager({
  days,
  firstIndex,
  pagerRef,
  onIndexChange,
}: {
  days: CalendarDay[];
  firstIndex: number;
  pagerRef: React.RefObject<PagerViewHandle | null>;
  onIndexChange: (index: number) => void;
}) {
  return (
    <View position="absolute" top={0} left={0} right={0} bottom={0}>
      <PagerView ref={pagerRef} initialIndex={firstIndex} onIndexChange={onIndexChange}>
        {days.map((day, position) => {
          // Renamed to a capital letter because JSX treats a lower-case tag as a built-in element,
          // not as a component held in a variable.
          const { source: Scene } = getWeatherImageFromVappIconName(day.forecast.icon ?? '');
          return (
            <View key={day.momentDate.valueOf()} testID={`WeatherScene-${position}`} flex={1}>
              <Scene preserveAspectRatio="xMidYMid slice" />
              <View
                testID="WeatherScene-shade"
                position="absolute"
                top={0}
                left={0}
                right={0}
                bottom={0}
                backgroundColor="$black05"
              />
            </View>
          );
        })}
      </PagerView>
    </View>
  );
});

function DayOverview({
  days,
  selected,
  top,
  judgedAt,
  onSelect,
}: {
  days: CalendarDay[];
  selected: number;
  top: number;
  judgedAt: number;
  onSelect: (index: number, animate: boolean) => void;
}) {
  const { t } = useTranslation();
  // Relies on the index that CalendarView has already limited to the list.
  const day = days[selected]!;
  // Compared with judgedAt instead of the clock, so "Today" changes in the same render as the
  // marks on the timeline.
  const isToday = day.momentDate.isSame(judgedAt, 'day');
  // With box-none the container itself takes no touches, so those on its empty areas can reach the
  // pager behind it.
  return (
    <YStack paddingTop={top + 16} paddingHorizontal="$4" gap="$4" pointerEvents="box-none">
      <XStack testID="ScheduleCalendar-days">
        {days.map((each, position) => {
          // Drives both the white circle and aria-selected. For a press, animatesDayJump decides
          // from the old and new positions whether the pager animates; the header's arrows move
          // one day and ask for animation in any case.
          const chosen = position === selected;
          return (
            <YStack key={each.momentDate.valueOf()} flex={1} alignItems="center" gap="$1">
              <SizableText size="$3" color="white">
                {each.momentDate.format('dd')}
              </SizableText>
              <View
                testID={`ScheduleCalendar-day-${position}`}
                role="button"
                aria-selected={chosen}
                cursor="pointer"
                width={30}
                height={30}
                borderRadius={15}
                alignItems="center"
                justifyContent="center"
                backgroundColor={chosen ? 'white' : 'transparent'}
                onPress={() => onSelect(position, animatesDayJump(selected, position))}
              >
                <SizableText size="$3" color={chosen ? '#171717' : 'white'}>
                  {each.momentDate.format('D')}
                </SizableText>
              </View>
            </YStack>
          );
        })}
      </XStack>
      <XStack alignItems="center" gap="$2">
        <SizableText size="$6" color="white" testID="ScheduleCalendar-date">
          {isToday ? t('common.today') : day.momentDate.format('LL')}
        </SizableText>
        {day.forecast.iconUrl ? (
          <Image source={{ uri: day.forecast.iconUrl }} style={{ width: 30, height: 30 }} />
        ) : null}
      </XStack>
      <XStack alignItems="flex-end" justifyContent="space-between">
        <XStack alignItems="baseline" gap="$2">
          <SizableText size="$10" fontWeight="bold" color="white">
            {day.forecast.highTempStr}
          </SizableText>
          <SizableText size="$8" fontWeight="bold" color="white" opacity={0.7}>
            {day.forecast.lowTempStr}
          </SizableText>
        </XStack>
        <XStack alignItems="center" gap="$1">
          <Icon name="Umbrella" color="white" />
          <SizableText color="white">{`${day.forecast.pop ?? ''}%`}</SizableText>
        </XStack>
      </XStack>
    </YStack>
  );
}

/**
 * Only the round background: presses are handled by the button placed inside.
 */
function RoundButton({ children }: { children: ReactNode }) {
  return (
    <View
      width={40}
      height={40}
      borderRadius={20}
      backgroundColor="$color4"
      alignItems="center"
      justifyContent="center"
    >
      {children}
    </View>
  );
}

// The day buttons are named by the day they lead to.
function dayLabel(day: CalendarDay | undefined): string {
  // At either end of the list the neighbouring day is undefined, for example days[-1], and the
  // label is then empty; the arrow is disabled there as well.
  return day ? day.momentDate.format('dddd, LL') : '';
}

function CalendarSheetHeader({
  days,
  selected,
  onClose,
  onSelect,
}: {
  days: CalendarDay[];
  selected: number;
  onClose: () => void;
  onSelect: (index: number, animate: boolean) => void;
}) {
  const { t } = useTranslation();
  // The arrows are disabled at the first and last day, which keeps the index they pass on within
  // the list. With seven days, the right one stops at index 6. This matters on the left above all,
  // because CalendarView limits the index only at its upper end.
  return (
    <XStack height={80} paddingHorizontal="$4" alignItems="center" gap="$4">
      <RoundButton>
        <IconButton name="X" aria-label={t('common.goBack')} onPress={onClose} />
      </RoundButton>
      <YStack flex={1}>
        <SizableText size="$6" fontWeight="bold" numberOfLines={1}>
          {t('ScheduleCalendar.headerTitle')}
        </SizableText>
        <SizableText size="$4" color="$color11" numberOfLines={1} testID="ScheduleCalendar-sheetDate">
          {days[selected]!.momentDate.format('dddd, LL')}
        </SizableText>
      </YStack>
      <RoundButton>
        <IconButton
          name="ChevronLeft"
          aria-label={dayLabel(days[selected - 1])}
          disabled={selected === 0}
          onPress={() => onSelect(selected - 1, true)}
        />
      </RoundButton>
      <RoundButton>
        <IconButton
          name="ChevronRight"
          aria-label={dayLabel(days[selected + 1])}
          disabled={selected === days.length - 1}
          onPress={() => onSelect(selected + 1, true)}
        />
      </RoundButton>
    </XStack>
  );
}
