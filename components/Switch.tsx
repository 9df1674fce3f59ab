import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { hapticFeedback } from '@/core/helpers';
import { AnimatedCheckMark } from './AnimatedCheckMark';
import { useThemeColor } from './theme/tokens';

const TOGGLE_MS = 300;

export interface SwitchMetrics {
  height: number;
  width: number;
  thumb: number;
  travel: number;
  checkMark: number;
}

/** The track, thumb and mark sizes of the normal or the small switch. */
export function switchMetrics(small: boolean): SwitchMetrics {
  const height = small ? 24 : 32;
  const width = 1.5 * height;
  return { height, width, thumb: height - 4, travel: width - height, checkMark: 0.6 * height };
}

export interface SwitchProps {
  value: boolean;
  disabled?: boolean;
  /** A light haptic on every change of `value` after the first show. */
  feedbackOnValueChange?: boolean;
  small?: boolean;
  /**
   * Without it the switch is only the drawing of a row that is the switch itself: hidden from assistive
   * technology and no press target of its own, so a tap reaches the row.
   */
  onPress?: () => void;
  testID?: string;
  'aria-label'?: string;
}

/** The on/off toggle of settings rows; the screen holds the value and hands it back. */
export function Switch({
  value,
  disabled = false,
  feedbackOnValueChange = false,
  small = false,
  onPress,
  testID,
  'aria-label': label,
}: SwitchProps) {
  const { height, width, thumb, travel, checkMark } = switchMetrics(small);
  const progress = useSharedValue(value ? 1 : 0);
  // The value last drawn: the first show neither animates nor vibrates.
  const shown = useRef(value);
  const off = useThemeColor('$color9') ?? 'gray';
  const on = useThemeColor('$primary9') ?? 'green';
  const thumbColour = useThemeColor('$background');

  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    progress.set(withTiming(value ? 1 : 0, { duration: TOGGLE_MS }));
    if (feedbackOnValueChange) void hapticFeedback('light');
  }, [value, feedbackOnValueChange, progress]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [off, on]),
  }));
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: progress.get() * travel }],
  }));

  const drawing = (
    <Animated.View
      testID={testID ? `${testID}-track` : undefined}
      style={[{ height, width, padding: 2, borderRadius: height / 2 }, trackStyle]}
    >
      <Animated.View
        testID={testID ? `${testID}-thumb` : undefined}
        style={[
          {
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            backgroundColor: thumbColour,
            alignItems: 'center',
            justifyContent: 'center',
          },
          thumbStyle,
        ]}
      >
        <AnimatedCheckMark progress={progress} color="$primary9" size={checkMark} />
      </Animated.View>
    </Animated.View>
  );
  const look = { opacity: disabled ? 0.5 : 1 };

  if (!onPress)
    return (
      <View testID={testID} aria-hidden style={look}>
        {drawing}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      style={look}
    >
      {drawing}
    </Pressable>
  );
}
