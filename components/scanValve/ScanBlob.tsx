/*
 * Draws three overlapping circles that glide to a new place and size with each scan phase, turning
 * and pulsing all the while. The phase and window size give a target box; one effect moves the
 * shared values towards it, a second restarts the endless loop when the speed changes, and the
 * animated style combines both.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { useThemeColor } from '../theme/tokens';
import type { ScanStatus } from './scanPhase';

const MOVE_MS = 1000;
/** One turn of the loop at speed 1. */
const LOOP_MS = 3000;
const CORNER_SIZE = 40;
const CORNER_INSET = 16;

interface Box {
  size: number;
  left: number;
  top: number;
  speed: number;
}

/**
 * On a 400 by 800 window, scanning gives size 400 at left 0, top 200; before a scan it is size 120
 * at left 140, top 340; finished is size 40 at left 344, top 16.
 */
function boxOf(status: ScanStatus, width: number, height: number): Box {
  if (status === 'finished')
    return { size: CORNER_SIZE, left: width - CORNER_SIZE - CORNER_INSET, top: CORNER_INSET, speed: 0.3 };
  const size = status === 'scanning' ? width : width * 0.3;
  return { size, left: (width - size) / 2, top: (height - size) / 2, speed: status === 'scanning' ? 1.5 : 0.3 };
}

/** The scan's looping drawing on a layer that takes no touches; its size and place follow the phase. */
export function ScanBlob({ status }: { status: ScanStatus }) {
  const { width, height } = useWindowDimensions();
  const colour = useThemeColor('$primary9');
  const box = boxOf(status, width, height);
  const size = useSharedValue(box.size);
  const left = useSharedValue(box.left);
  const top = useSharedValue(box.top);
  const turn = useSharedValue(0);

  useEffect(() => {
    const move = { duration: MOVE_MS, easing: Easing.linear };
    size.value = withTiming(box.size, move);
    left.value = withTiming(box.left, move);
    top.value = withTiming(box.top, move);
  }, [box.size, box.left, box.top, size, left, top]);

  useEffect(() => {
    turn.value = 0;
    // One turn takes 2000 ms at speed 1.5 and 10000 ms at 0.3. Without the reset to 0, the repeat
    // would start from the angle last reached and no longer make full turns.
    turn.value = withRepeat(withTiming(1, { duration: LOOP_MS / box.speed, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [box.speed, turn]);

  // Turn 0 and turn 1 give the same angle and scale, so the repeat shows no jump. The scale runs
  // between 0.8 and 1.
  const frame = useAnimatedStyle(() => ({
    width: size.value,
    height: size.value,
    left: left.value,
    top: top.value,
    transform: [{ rotate: `${turn.value * 360}deg` }, { scale: 0.9 + 0.1 * Math.sin(turn.value * 2 * Math.PI) }],
  }));

  return (
    <Animated.View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View testID="ScanBlob" style={[styles.frame, frame]}>
        <Svg width="100%" height="100%" viewBox="0 0 100 100">
          <Circle cx="50" cy="50" r="46" fill={colour} opacity={0.15} />
          <Circle cx="44" cy="46" r="32" fill={colour} opacity={0.3} />
          <Circle cx="56" cy="54" r="20" fill={colour} opacity={0.6} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ frame: { position: 'absolute' } });
