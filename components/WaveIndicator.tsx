import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { XStack } from 'tamagui';
import { useThemeColor } from './theme/tokens';

const BAR_COUNT = 4;
const CYCLE_MS = 1000;

function Bar({
  index,
  width,
  height,
  colour,
  cycle,
}: {
  index: number;
  width: number;
  height: number;
  colour?: string;
  cycle: SharedValue<number>;
}) {
  const wave = useAnimatedStyle(() => {
    // Each bar rises a quarter of a cycle after the one before it.
    const phase = (cycle.get() - index / BAR_COUNT + 1) % 1;
    const strength = phase < 0.5 ? phase * 2 : 2 - phase * 2;
    return { transform: [{ scaleY: 0.3 + 0.7 * strength }] };
  });
  return <Animated.View style={[{ width, height, borderRadius: width / 2, backgroundColor: colour }, wave]} />;
}

export interface WaveIndicatorProps {
  /** Width and height in pixels. */
  size?: number;
  /** A colour token of the active theme or a colour value. */
  color?: string;
  testID?: string;
}

/** Bars that rise and fall in a travelling wave: the sign of a wait without a known end. */
export function WaveIndicator({ size = 24, color = '$color12', testID = 'WaveIndicator' }: WaveIndicatorProps) {
  const colour = useThemeColor(color);
  const cycle = useSharedValue(0);
  const barWidth = size / (2 * BAR_COUNT - 1);

  useEffect(() => {
    cycle.set(withRepeat(withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(cycle);
  }, [cycle]);

  return (
    <XStack
      testID={testID}
      role="progressbar"
      aria-busy
      width={size}
      height={size}
      gap={barWidth}
      alignItems="center"
      justifyContent="center"
    >
      {Array.from({ length: BAR_COUNT }, (_, index) => (
        <Bar key={index} index={index} width={barWidth} height={size} colour={colour} cycle={cycle} />
      ))}
    </XStack>
  );
}
