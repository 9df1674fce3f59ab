/*
 * Draws a row of bars that slide to their new height when a percentage changes; the parent passes
 * plain values and each bar runs its own animation.
 */
import { memo, useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useThemeColor } from '../theme/tokens';
import { XStack } from '../XStack';

const CHART_HEIGHT = 200;
const MOVE_MS = 1000;

/**
 * Clamps before scaling: 65 gives 130, while 140 is held at the full 200.
 */
const heightOf = (percent: number) => (Math.min(Math.max(percent, 0), 100) / 100) * CHART_HEIGHT;

const Bar = memo(function Bar({
  percent,
  month,
  colour,
}: {
  percent: number;
  month: number;
  colour: string | undefined;
}) {
  // Starts at the final height, so the first drawing shows no growth; only later changes of
  // `percent` move the bar.
  const height = useSharedValue(heightOf(percent));
  useEffect(() => {
    height.set(withTiming(heightOf(percent), { duration: MOVE_MS }));
  }, [height, percent]);
  const style = useAnimatedStyle(() => ({ height: height.get() }));
  return (
    <Animated.View
      testID={`seasonal-bar-${month}`}
      style={[{ flex: 1, backgroundColor: colour, borderTopLeftRadius: 4, borderTopRightRadius: 4 }, style]}
    />
  );
});

/** Twelve bars, January on the left, each as high as its month's percentage of the chart. */
export function SeasonalChart({ values }: { values: readonly number[] }) {
  const colour = useThemeColor('$color12');
  return (
    <XStack height={CHART_HEIGHT} alignItems="flex-end" gap="$1.5" borderBottomWidth={1} borderColor="$color8">
      {values.map((percent, month) => (
        <Bar key={month} month={month} percent={percent} colour={colour} />
      ))}
    </XStack>
  );
}
