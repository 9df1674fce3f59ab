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

const DOT_COUNT = 3;
const CYCLE_MS = 1200;

export interface DotIndicatorProps {
  /** Side of one dot in pixels. */
  size?: number;
  /** A colour token of the active theme or a colour value. */
  color?: string;
  testID?: string;
}

function Dot({
  index,
  size,
  colour,
  cycle,
}: {
  index: number;
  size: number;
  colour?: string;
  cycle: SharedValue<number>;
}) {
  const pulse = useAnimatedStyle(() => {
    // Each dot peaks a third of a cycle after the one before it.
    const phase = (cycle.value - index / DOT_COUNT + 1) % 1;
    const strength = phase < 0.5 ? phase * 2 : 2 - phase * 2;
    return { opacity: 0.3 + 0.7 * strength, transform: [{ scale: 0.6 + 0.4 * strength }] };
  });
  return (
    <Animated.View
      testID="DotIndicator-dot"
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }, pulse]}
    />
  );
}

/** Three dots that pulse in turn: the busy sign of buttons and loaders. */
export function DotIndicator({ size = 8, color = '$color12', testID = 'DotIndicator' }: DotIndicatorProps) {
  const colour = useThemeColor(color);
  const cycle = useSharedValue(0);

  useEffect(() => {
    cycle.set(withRepeat(withTiming(1, { duration: CYCLE_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(cycle);
  }, [cycle]);

  return (
    <XStack testID={testID} role="progressbar" aria-busy gap={size / 2} alignItems="center" justifyContent="center">
      {Array.from({ length: DOT_COUNT }, (_, index) => (
        <Dot key={index} index={index} size={size} colour={colour} cycle={cycle} />
      ))}
    </XStack>
  );
}
