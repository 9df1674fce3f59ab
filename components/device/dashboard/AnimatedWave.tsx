import { useIsFocused } from 'expo-router';
import { memo, useEffect, useMemo, useState } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';
import { SizableText } from '../../SizableText';
import { useThemeColor } from '../../theme/tokens';
import { View } from '../../View';
import { waveColor, waveFill, waveGeometry, waveOffset, wavePath, waveText } from './wave';

const LOOP_MS = 4000;
const FILL_MS = 1500;
const NUMBER_MS = 2000;
const MAX_START_DELAY_MS = 1500;
const TEXT_COLOR = '#171717';

export interface AnimatedWaveProps {
  /** Side of the square drawing. */
  size: number;
  /** The level in percent; the fill is clamped, the text is not. */
  value: number;
}

/**
 * A ring with a disc filled to the level by a moving wave. The loop and the tweens run on the animation
 * thread; React draws again only when the shown whole number changes.
 */
export const AnimatedWave = memo(function AnimatedWave({ size, value }: AnimatedWaveProps) {
  const geometry = useMemo(() => waveGeometry(size), [size]);
  const path = useMemo(() => wavePath(geometry), [geometry]);
  const colour = useThemeColor(`$${waveColor(value)}`);
  const [startDelay] = useState(() => Math.floor(Math.random() * (MAX_START_DELAY_MS + 1)));
  const [shownNumber, setShownNumber] = useState(0);

  const phase = useSharedValue(0);
  const fill = useSharedValue(0);
  const number = useSharedValue(0);

  // The loop runs only while its screen shows: a dashboard left under another tab or screen stays mounted.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    phase.set(0);
    phase.set(withDelay(startDelay, withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.linear }), -1)));
    return () => cancelAnimation(phase);
  }, [focused, phase, startDelay]);

  useEffect(() => {
    fill.set(withTiming(waveFill(value), { duration: FILL_MS }));
    number.set(withTiming(Number.isFinite(value) ? value : 0, { duration: NUMBER_MS }));
  }, [fill, number, value]);

  useAnimatedReaction(
    () => Math.round(number.get()),
    (rounded, previous) => {
      if (rounded !== previous) scheduleOnRN(setShownNumber, rounded);
    },
  );

  const band = useAnimatedStyle(() => {
    const { x, y } = waveOffset(geometry, fill.get(), phase.get());
    return { transform: [{ translateX: x }, { translateY: y }] };
  });

  const { centre, ringWidth, margin, radius, waveLength, waveHeight } = geometry;
  // Centred on the width of the final text, so the number does not wander while it counts.
  const finalText = waveText(value);
  return (
    <View testID="AnimatedWave" width={size} height={size} aria-label={finalText}>
      <View position="absolute" top={0} left={0}>
        <Svg width={size} height={size}>
          <Circle
            cx={centre}
            cy={centre}
            r={centre - ringWidth / 2}
            stroke={colour}
            strokeWidth={ringWidth}
            fill="none"
          />
        </Svg>
      </View>
      <View
        position="absolute"
        top={margin}
        left={margin}
        width={2 * radius}
        height={2 * radius}
        borderRadius={radius}
        overflow="hidden"
      >
        <Animated.View style={[{ position: 'absolute', left: 0, top: -waveHeight }, band]}>
          <Svg width={2 * waveLength} height={2 * radius + 2 * waveHeight}>
            <Path d={path} fill={colour} transform={[{ translateY: waveHeight }]} />
          </Svg>
        </Animated.View>
      </View>
      <View position="absolute" top={0} left={0} right={0} bottom={0} alignItems="center" justifyContent="center">
        <SizableText
          testID="AnimatedWave-text"
          fontFamily="$body"
          fontWeight="700"
          fontSize={centre / 2}
          lineHeight={centre / 2}
          color={TEXT_COLOR}
          minWidth={finalText.length * centre * 0.3}
          textAlign="center"
        >
          {`${shownNumber}%`}
        </SizableText>
      </View>
    </View>
  );
});
