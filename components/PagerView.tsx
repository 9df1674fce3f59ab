import {
  Children,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type { LayoutChangeEvent, StyleProp, ViewProps as NativeViewProps, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { XStack } from 'tamagui';
import { useThemeColor } from './theme/tokens';
import { View } from './View';

const TURN_MS = 300;
const ACTIVATION_PX = 10;
/** The row follows the finger at this share of its travel. */
const DRAG_FACTOR = 0.7;
const FLING_PX_PER_S = 300;
const TURN_OFFSET_PX = 50;

export interface JumpOptions {
  animate?: boolean;
}

export interface PagerViewHandle {
  jumpTo(index: number, options?: JumpOptions): void;
}

export interface PagerViewProps extends Omit<NativeViewProps, 'children' | 'style'> {
  /** Style of the row of pages; the pager's own layout of the row wins over it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Page shown first; read once. */
  initialIndex?: number;
  /** Told the new index when a swipe turns the page (never by `jumpTo`). */
  onIndexChange?: (index: number) => void;
  indicator?: boolean;
  ref?: Ref<PagerViewHandle>;
}

/** Whether `index` names one of `count` pages. */
export function isPageIndex(index: number, count: number): boolean {
  'worklet';
  return Number.isInteger(index) && index >= 0 && index < count;
}

/** The row's drag offset for a finger travel `tx`, or null when the movement is ignored. */
export function dragOffsetFor(tx: number, index: number, count: number): number | null {
  'worklet';
  if (!Number.isInteger(index)) return null;
  if ((tx > 0 && index <= 0) || (tx < 0 && index >= count - 1)) return null;
  return tx * DRAG_FACTOR;
}

/** The page a release turns to, or null for none; the previous page is tested first. */
export function releaseTarget(index: number, count: number, vx: number, offset: number): number | null {
  'worklet';
  if (index > 0 && (vx > FLING_PX_PER_S || offset > TURN_OFFSET_PX)) return index - 1;
  if (index < count - 1 && (vx < -FLING_PX_PER_S || offset < -TURN_OFFSET_PX)) return index + 1;
  return null;
}

function Dot({ position, current }: { position: number; current: SharedValue<number> }) {
  const rest = useThemeColor('$color8') ?? 'gray';
  const shown = useThemeColor('$color12') ?? 'black';
  const look = useAnimatedStyle(() => {
    const points = [position - 1, position, position + 1];
    return {
      width: interpolate(current.get(), points, [6, 12, 6], Extrapolation.CLAMP),
      backgroundColor: interpolateColor(current.get(), points, [rest, shown, rest]),
    };
  });
  return <Animated.View testID={`PagerView-dot-${position}`} style={[{ height: 6, borderRadius: 6 }, look]} />;
}

/** One page at a time in a horizontal row, turned by swipes or by the handle's `jumpTo`. */
export function PagerView({
  children,
  initialIndex = 0,
  onIndexChange,
  indicator = false,
  style,
  ref,
  ...rowProps
}: PagerViewProps) {
  // Entries a screen leaves out (null, false) are not pages.
  const pages = Children.toArray(children);
  const [pageWidth, setPageWidth] = useState(0);

  const count = useSharedValue(pages.length);
  const width = useSharedValue(0);
  const current = useSharedValue(initialIndex);
  const drag = useSharedValue(0);

  useEffect(() => {
    count.set(pages.length);
  }, [count, pages.length]);

  const jumpTo = useMemo(
    () =>
      (index: number, animate = true) => {
        'worklet';
        if (!isPageIndex(index, count.get())) return;
        current.set(withTiming(index, { duration: animate ? TURN_MS : 0 }));
      },
    [count, current],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('PagerView')
        .activeOffsetX([-ACTIVATION_PX, ACTIVATION_PX])
        .onUpdate((event) => {
          const offset = dragOffsetFor(event.translationX, current.get(), count.get());
          if (offset !== null) drag.set(offset);
        })
        .onEnd((event) => {
          // A swipe during a page turn changes nothing.
          if (!Number.isInteger(current.get())) return;
          const target = releaseTarget(current.get(), count.get(), event.velocityX, drag.get());
          if (target !== null) {
            jumpTo(target);
            if (onIndexChange) scheduleOnRN(onIndexChange, target);
          }
          drag.set(withTiming(0, { duration: TURN_MS }));
        }),
    [count, current, drag, jumpTo, onIndexChange],
  );

  useImperativeHandle(ref, () => ({ jumpTo: (index, options) => jumpTo(index, options?.animate !== false) }), [jumpTo]);

  const rowMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: -current.get() * width.get() + drag.get() }],
  }));

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    width.set(measured);
    setPageWidth(measured);
  };

  return (
    <GestureDetector gesture={gesture}>
      <View position="relative" width="100%" height="100%">
        <Animated.View
          {...rowProps}
          testID="PagerView-row"
          onLayout={measure}
          style={[style, { width: '100%', height: '100%', flexDirection: 'row' }, rowMotion]}
        >
          {pages.map((page, position) => (
            <View key={isValidElement(page) ? (page.key ?? position) : position} width={pageWidth} height="100%">
              {page}
            </View>
          ))}
        </Animated.View>
        {indicator && pages.length > 1 ? (
          <XStack
            position="absolute"
            bottom={2}
            left={0}
            right={0}
            height={20}
            gap="$2"
            alignItems="center"
            justifyContent="center"
            pointerEvents="none"
          >
            {pages.map((_, position) => (
              <Dot key={position} position={position} current={current} />
            ))}
          </XStack>
        ) : null}
      </View>
    </GestureDetector>
  );
}
