import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { XStack } from 'tamagui';
import { hapticFeedback } from '@/core/helpers';
import { Icon } from './Icon';
import { scaleValue } from './theme/tokens';

const LONG_PRESS_MS = 200;
/** The list kit's auto-scroll setting. */
export const AUTO_SCROLL_SPEED = 100;
/** How close to the top or bottom edge the dragged row must come before the list scrolls. */
const AUTO_SCROLL_EDGE_PX = 60;
/** Pixels per second per unit of speed at the very edge; half as fast halfway into the edge zone. */
const AUTO_SCROLL_GAIN = 4;
const DRAG_INSET_LEFT_PX = 20;
const RAISED_SCALE = 1.03;
const RAISED_SHADOW = '0px 6px 16px rgba(0, 0, 0, 0.25)';
const FLAT = '0px 0px 0px rgba(0, 0, 0, 0)';
const MAKE_ROOM_MS = 150;
const NOT_DRAGGING = -1;

/** The list with the item at `from` moved to `to`; indexes outside the list leave it as it was. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  if (!Number.isInteger(from) || !Number.isInteger(to)) return next;
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved as T);
  return next;
}

/**
 * Where the row at `from` lands when it has been moved `offset` pixels down (negative: up), given the
 * heights of all rows in their order: it passes every row below whose middle its bottom edge has
 * crossed, and every row above whose middle its top edge has crossed.
 */
export function landingIndex(heights: readonly number[], from: number, offset: number): number {
  'worklet';
  const count = heights.length;
  if (!Number.isInteger(from) || from < 0 || from >= count || !Number.isFinite(offset)) return from;
  let start = 0;
  for (let index = 0; index < from; index++) start += heights[index] ?? 0;
  const top = start + offset;
  const bottom = top + (heights[from] ?? 0);
  let landing = from;
  let rowTop = 0;
  for (let index = 0; index < count; index++) {
    const height = heights[index] ?? 0;
    const rowMiddle = rowTop + height / 2;
    if (index < from && top < rowMiddle) landing--;
    if (index > from && bottom > rowMiddle) landing++;
    rowTop += height;
  }
  return landing;
}

/** How far the row at `index` moves aside while the row at `from` hovers over index `to`. */
export function makeRoomShift(index: number, from: number, to: number, draggedHeight: number): number {
  'worklet';
  if (from < 0 || index === from) return 0;
  if (from < index && index <= to) return -draggedHeight;
  if (to <= index && index < from) return draggedHeight;
  return 0;
}

/** The auto-scroll step in pixels for a frame of `frameMs`, negative upwards, zero away from the edges. */
export function autoScrollStep(rowTop: number, rowBottom: number, viewportHeight: number, frameMs: number): number {
  'worklet';
  if (viewportHeight <= 0 || frameMs <= 0) return 0;
  const edge = Math.min(AUTO_SCROLL_EDGE_PX, viewportHeight / 4);
  const perMs = (AUTO_SCROLL_SPEED * AUTO_SCROLL_GAIN) / 1000;
  if (rowTop < edge) return -perMs * frameMs * Math.min(1, (edge - rowTop) / edge);
  if (rowBottom > viewportHeight - edge)
    return perMs * frameMs * Math.min(1, (rowBottom - viewportHeight + edge) / edge);
  return 0;
}

export interface ReorderbleListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Receives the whole list in its new order after each drop. */
  onReordered?: (items: T[]) => void;
  /** A plain list: no grip, no dragging. */
  disableReorder?: boolean;
  testID?: string;
}

interface DragState {
  /** Index of the row being dragged, or NOT_DRAGGING. */
  active: SharedValue<number>;
  /** Index where the dragged row would land. */
  target: SharedValue<number>;
  /** The finger's travel since the drag began. */
  travel: SharedValue<number>;
  scrollAtStart: SharedValue<number>;
  scroll: SharedValue<number>;
  heights: SharedValue<number[]>;
}

interface RowProps {
  index: number;
  rowKey: string;
  drag: DragState;
  reorder: boolean;
  children: ReactNode;
  onLayout: (key: string, event: LayoutChangeEvent) => void;
  onStart: () => void;
  onMove: () => void;
  onFinish: (from: number, to: number, dropped: boolean) => void;
}

function Row({ index, rowKey, drag, reorder, children, onLayout, onStart, onMove, onFinish }: RowProps) {
  const { active, target, travel, scrollAtStart, scroll, heights } = drag;

  const pan = Gesture.Pan()
    .enabled(reorder)
    .activateAfterLongPress(LONG_PRESS_MS)
    .hitSlop({ left: -DRAG_INSET_LEFT_PX })
    .withTestId(`reorder-${rowKey}`)
    .onStart(() => {
      active.set(index);
      target.set(index);
      travel.set(0);
      scrollAtStart.set(scroll.get());
      scheduleOnRN(onStart);
    })
    .onUpdate((event) => {
      if (active.get() !== index) return;
      travel.set(event.translationY);
      const landing = landingIndex(heights.get(), index, event.translationY + scroll.get() - scrollAtStart.get());
      if (landing !== target.get()) {
        target.set(landing);
        scheduleOnRN(onMove);
      }
    })
    .onFinalize((_event, success) => {
      if (active.get() !== index) return;
      scheduleOnRN(onFinish, index, target.get(), success);
    });

  const look = useAnimatedStyle(() => {
    const from = active.get();
    if (from === index) {
      return {
        zIndex: 10,
        boxShadow: RAISED_SHADOW,
        transform: [{ translateY: travel.get() + scroll.get() - scrollAtStart.get() }, { scale: RAISED_SCALE }],
      };
    }
    if (from === NOT_DRAGGING) return { zIndex: 0, boxShadow: FLAT, transform: [{ translateY: 0 }, { scale: 1 }] };
    const shift = makeRoomShift(index, from, target.get(), heights.get()[from] ?? 0);
    return {
      zIndex: 0,
      boxShadow: FLAT,
      transform: [{ translateY: withTiming(shift, { duration: MAKE_ROOM_MS }) }, { scale: 1 }],
    };
  });

  const space = scaleValue('space', '$2.5');
  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <Animated.View
        testID={`reorderble-row-${rowKey}`}
        onLayout={(event) => onLayout(rowKey, event)}
        style={[
          {
            paddingHorizontal: scaleValue('space', '$5'),
            paddingVertical: space,
          },
          look,
        ]}
      >
        <XStack backgroundColor="$color3" alignItems="center" padding="$3.5" gap="$2.5" borderRadius="$5">
          {reorder ? <Icon name="GripVertical" color="$color11" testID="GripVertical" /> : null}
          {children}
        </XStack>
      </Animated.View>
    </GestureDetector>
  );
}

interface AutoScrollerProps {
  drag: DragState;
  scrollRef: AnimatedRef<Animated.ScrollView>;
  viewport: SharedValue<number>;
  content: SharedValue<number>;
  edgePadding: number;
  onMove: () => void;
}

/** Scrolls the list while the dragged row is held near its top or bottom edge; mounted only during a drag. */
function AutoScroller({ drag, scrollRef, viewport, content, edgePadding, onMove }: AutoScrollerProps) {
  const { active, target, travel, scrollAtStart, scroll, heights } = drag;
  useFrameCallback((frame) => {
    const from = active.get();
    if (from === NOT_DRAGGING) return;
    const rows = heights.get();
    let top = edgePadding;
    for (let index = 0; index < from; index++) top += rows[index] ?? 0;
    const offset = scroll.get();
    // The dragged row's place in the visible window: where it started, plus the finger's travel.
    const rowTop = top + travel.get() - scrollAtStart.get();
    const step = autoScrollStep(rowTop, rowTop + (rows[from] ?? 0), viewport.get(), frame.timeSincePreviousFrame ?? 0);
    if (step === 0) return;
    const next = Math.min(Math.max(offset + step, 0), Math.max(content.get() - viewport.get(), 0));
    if (next === offset) return;
    scrollTo(scrollRef, 0, next, false);
    // The list moves under a finger that may hold still, so the landing place follows the scroll too.
    const landing = landingIndex(rows, from, travel.get() + next - scrollAtStart.get());
    if (landing !== target.get()) {
      target.set(landing);
      scheduleOnRN(onMove);
    }
  });
  return null;
}

/** A list of cards whose rows are reordered by a long press and a drag; the screen keeps the order. */
export function ReorderbleList<T>({
  data,
  keyExtractor,
  renderItem,
  onReordered,
  disableReorder = false,
  testID,
}: ReorderbleListProps<T>) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scroll = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scroll.set(event.contentOffset.y);
  });
  const viewport = useSharedValue(0);
  const content = useSharedValue(0);
  const drag: DragState = {
    active: useSharedValue(NOT_DRAGGING),
    target: useSharedValue(NOT_DRAGGING),
    travel: useSharedValue(0),
    scrollAtStart: useSharedValue(0),
    scroll,
    heights: useSharedValue<number[]>([]),
  };
  const { active, travel, heights } = drag;
  const [dragging, setDragging] = useState(false);

  const keys = data.map(keyExtractor);
  const keyList = JSON.stringify(keys);
  // Row heights by key, so a reorder keeps each row's measure.
  const measured = useRef(new Map<string, number>());
  const publishHeights = useCallback(() => {
    heights.set((JSON.parse(keyList) as string[]).map((key) => measured.current.get(key) ?? 0));
  }, [heights, keyList]);
  useEffect(publishHeights, [publishHeights]);

  const onRowLayout = useCallback(
    (key: string, event: LayoutChangeEvent) => {
      measured.current.set(key, event.nativeEvent.layout.height);
      publishHeights();
    },
    [publishHeights],
  );

  const onStart = useCallback(() => {
    setDragging(true);
    void hapticFeedback('selected');
  }, []);
  const onMove = useCallback(() => {
    void hapticFeedback('selected');
  }, []);
  const onFinish = useCallback(
    (from: number, to: number, dropped: boolean) => {
      if (dropped) onReordered?.(moveItem(data, from, to));
      active.set(NOT_DRAGGING);
      travel.set(0);
      setDragging(false);
    },
    [active, travel, data, onReordered],
  );

  const edgePadding = scaleValue('space', '$2.5');
  return (
    <Animated.ScrollView
      testID={testID}
      ref={scrollRef}
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingVertical: edgePadding }}
      scrollEnabled={!dragging}
      onLayout={(event) => viewport.set(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => content.set(height)}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {dragging ? (
        <AutoScroller
          drag={drag}
          scrollRef={scrollRef}
          viewport={viewport}
          content={content}
          edgePadding={edgePadding}
          onMove={onMove}
        />
      ) : null}
      {data.map((item, index) => {
        const key = keys[index] ?? String(index);
        return (
          <Row
            key={key}
            index={index}
            rowKey={key}
            drag={drag}
            reorder={!disableReorder}
            onLayout={onRowLayout}
            onStart={onStart}
            onMove={onMove}
            onFinish={onFinish}
          >
            {renderItem(item)}
          </Row>
        );
      })}
    </Animated.ScrollView>
  );
}
