/*
 * Draws a round dot whose opacity is driven by an endless animation started on mount.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { useThemeColor } from '../../theme/tokens';

/** A dot that fades in and out while something stays in effect. */
export function PulsingDot({ size }: { size: number }) {
  const color = useThemeColor('$error9');
  const opacity = useSharedValue(1);
  useEffect(() => {
    // -1 repeats without end and true reverses every other run: 1 to 0.3 in 800 ms, then back, a
    // cycle of 1.6 seconds.
    opacity.set(withRepeat(withTiming(0.3, { duration: 800 }), -1, true));
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      testID="PulsingDot"
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}
