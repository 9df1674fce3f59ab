/*
 * Covers the reordering arithmetic first and the rendered list afterwards. The plain functions
 * move an item, find where a dragged row lands, shift the rows that make room and set the
 * scrolling speed near the edges. The component tests then lay out four rows of 60, simulate a
 * long press and drag on one of them, and look at the order handed to onReordered and at the
 * recorded haptic ticks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { RecordingHaptics } from '@/platform/haptics';
import { platformFakes } from '@/test-support/platformFakes';
import {
  autoScrollStep,
  landingIndex,
  makeRoomShift,
  moveItem,
  ReorderbleList,
  type ReorderbleListProps,
} from '../ReorderbleList';
import { renderKit } from './kitRender';

describe('moveItem', () => {
  // The target index counts in the finished list: taking "a" out leaves b, c, d, and putting it
  // back at 3 makes it last. Indexes outside the list or with a fraction change nothing.
  it.each<[string, number, number, string[]]>([
    ['first to last', 0, 3, ['b', 'c', 'd', 'a']],
    ['last to first', 3, 0, ['d', 'a', 'b', 'c']],
    ['one down', 1, 2, ['a', 'c', 'b', 'd']],
    ['onto itself', 2, 2, ['a', 'b', 'c', 'd']],
    ['from outside the list', 4, 0, ['a', 'b', 'c', 'd']],
    ['to outside the list', 0, -1, ['a', 'b', 'c', 'd']],
    ['from a fraction', 0.5, 1, ['a', 'b', 'c', 'd']],
  ])('moves %s', (_case, from, to, expected) => {
    const items = ['a', 'b', 'c', 'd'];
    expect(moveItem(items, from, to)).toEqual(expected);
    // The input array must stay as it was, since the list's data belongs to the caller.
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('landingIndex', () => {
  const EVEN = [50, 50, 50, 50];
  // A row lands beyond a neighbour once it has moved more than half that neighbour's height. With
  // rows of 50, 24 stays and 26 moves one place; 110 passes 25 and 75 but not 125, so two places.
  // A neighbour of 100 needs more than 50. Unmeasured rows have their middles at 0, so an offset
  // of 10 passes them all.
  it.each<[string, number[], number, number, number]>([
    ['not moved', EVEN, 1, 0, 1],
    ['moved less than half a row down', EVEN, 1, 24, 1],
    ['moved past the next row middle', EVEN, 1, 26, 2],
    ['moved past two middles', EVEN, 0, 110, 2],
    ['moved far below the end', EVEN, 0, 5000, 3],
    ['moved past the row above', EVEN, 2, -26, 1],
    ['moved far above the start', EVEN, 3, -5000, 0],
    ['a short row over a tall one', [20, 100, 20], 0, 45, 0],
    ['a short row past a tall one', [20, 100, 20], 0, 55, 1],
    ['rows not measured yet', [0, 0, 0], 0, 10, 2],
    ['an index outside the list', EVEN, 7, 30, 7],
    ['no usable offset', EVEN, 1, Number.NaN, 1],
  ])('%s', (_case, heights, from, offset, expected) => {
    expect(landingIndex(heights, from, offset)).toBe(expected);
  });
});

describe('makeRoomShift', () => {
  // For a drag from 1 to 3, rows 2 and 3 move up by the dragged row's 40 to close its gap; upwards
  // the signs are reversed. The pair -1, -1 stands for no drag.
  it.each<[string, number, number, number, number]>([
    ['the dragged row itself', 1, 1, 3, 0],
    ['a row the dragged one passed downwards', 2, 1, 3, -40],
    ['the row where it lands, coming from above', 3, 1, 3, -40],
    ['a row below the landing place', 4, 1, 3, 0],
    ['a row the dragged one passed upwards', 2, 3, 1, 40],
    ['the row where it lands, coming from below', 1, 3, 1, 40],
    ['a row above the landing place', 0, 3, 1, 0],
    ['any row while nothing is dragged', 2, -1, -1, 0],
  ])('moves %s by the right amount', (_case, index, from, to, shift) => {
    expect(makeRoomShift(index, from, to, 40)).toBe(shift);
  });
});

describe('autoScrollStep', () => {
  it.each<[string, number, number, 'up' | 'down' | 'none']>([
    ['in the middle', 200, 260, 'none'],
    ['near the top', 10, 70, 'up'],
    ['above the top', -30, 30, 'up'],
    ['near the bottom', 540, 590, 'down'],
  ])('scrolls for a row %s of a 600 high list', (_case, top, bottom, direction) => {
    const step = autoScrollStep(top, bottom, 600, 16);
    // Only the direction is compared, so the exact speed can change without touching this table.
    expect(step === 0 ? 'none' : step < 0 ? 'up' : 'down').toBe(direction);
  });

  it('scrolls faster the deeper the row reaches into the edge', () => {
    expect(Math.abs(autoScrollStep(0, 60, 600, 16))).toBeGreaterThan(Math.abs(autoScrollStep(40, 100, 600, 16)));
  });

  // A viewport of 0 has no edges to scroll at, and a frame of 0 ms leaves no time to move in.
  it.each([
    [0, 16],
    [600, 0],
  ])('does nothing for a viewport of %d and a frame of %d ms', (viewport, frame) => {
    expect(autoScrollStep(0, 60, viewport, frame)).toBe(0);
  });
});

describe('ReorderbleList', () => {
  const ZONES = ['Lawn', 'Roses', 'Hedge', 'Beds'];
  const ROW_HEIGHT = 60;
  let recorder: RecordingHaptics;

  // This runs before beforeEach installs the fake timers; under those, the wait would never end by
  // itself.
  beforeAll(async () => {
    // The animation runtime prepares its frame loop on a real timer when it loads.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  beforeEach(() => {
    jest.useFakeTimers();
    recorder = platformFakes().haptics;
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  function renderList(props: Partial<ReorderbleListProps<string>> = {}) {
    renderKit(
      <ReorderbleList
        data={ZONES}
        keyExtractor={(zone) => zone}
        renderItem={(zone) => <Text>{zone}</Text>}
        {...props}
      />,
    );
    // Rows get their heights by hand, as Jest does no layout and landing places are worked out
    // from these measurements.
    for (const zone of ZONES) {
      fireEvent(screen.getByTestId(`reorderble-row-${zone}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: ROW_HEIGHT } },
      });
    }
  }

  /** A long press on the row, a drag through the given offsets, and the given end. */
  function drag(zone: string, offsets: number[], end: (typeof State)[keyof typeof State] = State.END) {
    // The release repeats the last offset, so the row is dropped where the drag left it; with no
    // offsets it ends at 0.
    const last = offsets[offsets.length - 1] ?? 0;
    act(() => {
      fireGestureHandler(getByGestureTestId(`reorder-${zone}`), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        ...offsets.map((translationY) => ({ translationY })),
        { state: end, translationY: last },
      ]);
    });
    // Runs what the release has scheduled, but not timers that those timers add, so a repeating
    // frame loop cannot keep the test going forever.
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }

  it('draws each item in the order of data, each with a grip', () => {
    renderList();
    expect(screen.getAllByText(/Lawn|Roses|Hedge|Beds/).map((text) => text.props.children)).toEqual(ZONES);
    expect(screen.getAllByTestId('GripVertical')).toHaveLength(ZONES.length);
  });

  // With rows of 60 the limits lie at 30, 90 and 150. Lawn at 100 passes two rows, and Beds at
  // -200 passes three. Roses never leaves the range of 30 either way, yet its unchanged order is
  // still reported once.
  it.each<[string, string, number[], string[]]>([
    ['the first row two places down', 'Lawn', [40, 80, 100], ['Roses', 'Hedge', 'Lawn', 'Beds']],
    ['the last row to the top', 'Beds', [-60, -120, -200], ['Beds', 'Lawn', 'Roses', 'Hedge']],
    ['a row dropped where it started', 'Roses', [20, -20, 0], ZONES],
  ])('hands over the whole list in its new order after dragging %s', (_case, zone, offsets, order) => {
    const onReordered = jest.fn();
    renderList({ onReordered });
    drag(zone, offsets);
    expect(onReordered.mock.calls).toEqual([[order]]);
  });

  it('ticks when the drag starts and each time the landing place changes', () => {
    renderList({ onReordered: jest.fn() });
    // Down past Roses, then Hedge, then back above Hedge.
    drag('Lawn', [10, 40, 70, 100, 70]);
    // The start gives one tick, then 40 passes the limit at 30, 100 passes the one at 90, and 70
    // falls back below it. The offsets 10 and the first 70 change nothing, so the total is four.
    expect(recorder.played).toEqual(['selected', 'selected', 'selected', 'selected']);
  });

  it('reports nothing for a drag that is cancelled', () => {
    const onReordered = jest.fn();
    renderList({ onReordered });
    // The row has reached a new place by then, so what holds back the report is how the gesture
    // ended.
    drag('Lawn', [100], State.CANCELLED);
    expect(onReordered).not.toHaveBeenCalled();
  });

  // The setting is read from the gesture's configuration, because the simulated drags switch
  // states directly and never wait for a press.
  it('waits for a 200 ms long press before a drag starts', () => {
    renderList();
    expect(getByGestureTestId('reorder-Lawn').config).toMatchObject({ activateAfterLongPress: 200 });
  });

  it('can be dragged without anyone listening for the new order', () => {
    renderList();
    expect(() => drag('Lawn', [100])).not.toThrow();
  });

  it('with disableReorder shows no grip and ignores long presses and drags', () => {
    const onReordered = jest.fn();
    renderList({ onReordered, disableReorder: true });
    expect(screen.queryAllByTestId('GripVertical')).toHaveLength(0);
    // The lookup by test id fails when no such gesture exists, so the gesture has to remain
    // attached but inactive. The empty tick list shows that the drag did not even start.
    drag('Lawn', [100]);
    expect(onReordered).not.toHaveBeenCalled();
    expect(recorder.played).toEqual([]);
  });
});
