/*
 * Draws one row of a day's timeline, with a round mark and a connecting line on the left and the
 * activity's card on the right. activityMark derives the mark from the activity and `now`, and
 * that single value sets the icon, the colours and the test id.
 */
import type { CalendarActivity } from '@/core/data';
import { Icon } from '../../Icon';
import { View } from '../../View';
import { WaveIndicator } from '../../WaveIndicator';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { WateringActivityCard } from '../dashboard/WateringActivityCard';
import { activityMark } from './calendarView';

/**
 * Also the width of the left column and the size of the pulse, which keeps circle, pulse and line
 * on one axis.
 */
const CIRCLE = 24;

/** A run on the day's timeline: its mark (finished, skipped, running or to come) at `now` and its card. */
export function ActivityTimelineItem({
  activity,
  last,
  now,
}: {
  activity: CalendarActivity;
  /**
   * Leaves out the line below the circle, as no row follows.
   */
  last: boolean;
  /**
   * Passed in rather than read from the clock, so the rows of a day are judged at the same moment.
   */
  now: number;
}) {
  const mark = activityMark(activity, now);
  // Darkens both the circle and the line below it. A run still to come gets a light circle without
  // an icon.
  const dark = mark === 'finished';
  return (
    <XStack gap="$3" testID={`ActivityTimelineItem-${mark}`}>
      <YStack alignItems="center" width={CIRCLE}>
        <View
          width={CIRCLE}
          height={CIRCLE}
          borderRadius={CIRCLE / 2}
          backgroundColor={dark ? '$color12' : '$color5'}
          alignItems="center"
          justifyContent="center"
        >
          {mark === 'finished' ? <Icon name="Check" size={14} color="$color1" /> : null}
          {mark === 'skipped' ? <Icon name="Minus" size={14} /> : null}
          {mark === 'running' ? <WaveIndicator size={CIRCLE} testID="timeline-running-pulse" /> : null}
        </View>
        {last ? null : <View flex={1} width={2} backgroundColor={dark ? '$color12' : '$color5'} />}
      </YStack>
      <View flex={1} paddingBottom="$4">
        <WateringActivityCard activity={activity} />
      </View>
    </XStack>
  );
}
