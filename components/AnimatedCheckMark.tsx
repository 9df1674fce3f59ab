import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { useThemeColor } from './theme/tokens';

/** One dash as long as this covers the whole mark (the path itself is about 34.6 long). */
export const CHECK_MARK_LENTGH = 40;

const CHECK_MARK_PATH = 'M12 24.4068L20.6667 32.9999L36.5 17.1667';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** How much of the mark shows at a progress from 0 (nothing) to 1 (all of it, fully opaque). */
export function checkMarkLook(progress: number): { strokeDashoffset: number; opacity: number } {
  'worklet';
  return { strokeDashoffset: CHECK_MARK_LENTGH - CHECK_MARK_LENTGH * progress, opacity: progress };
}

export interface AnimatedCheckMarkProps {
  progress: SharedValue<number>;
  /** Stroke colour: a colour token of the active theme or a colour value. */
  color?: string;
  /** Width and height in pixels. */
  size?: number;
  testID?: string;
}

/** A check mark that is stroked in from its left end and faded in as `progress` runs from 0 to 1. */
export function AnimatedCheckMark({ progress, color = '$color', size = 20, testID }: AnimatedCheckMarkProps) {
  const stroke = useThemeColor(color);
  const animatedProps = useAnimatedProps(() => checkMarkLook(progress.get()));
  return (
    <Svg width={size} height={size} viewBox="0 0 49 49" pointerEvents="none">
      <AnimatedPath
        testID={testID}
        d={CHECK_MARK_PATH}
        stroke={stroke}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        strokeDasharray={CHECK_MARK_LENTGH}
        animatedProps={animatedProps}
      />
    </Svg>
  );
}
