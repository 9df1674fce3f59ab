/*
 * Tests page turning at two levels. The pure rules that decide valid jumps, drag offsets and
 * release targets are checked with tables of numbers, and then the rendered PagerView is driven by
 * simulated gestures and by its jumpTo handle. Rendered tests read the current page from the row's
 * horizontal translation, so they need a layout event for the page width and time for the
 * animation to finish. Fake timers supply that time.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { dragOffsetFor, isPageIndex, PagerView, releaseTarget, type PagerViewHandle } from '../PagerView';
import { renderKit, settledStyle } from './kitRender';

const WIDTH = 300;

describe('page turning rules', () => {
  it.each<[string, number, number, boolean]>([
    ['a page in range', 2, 3, true],
    ['the first page', 0, 3, true],
    ['a fraction', 1.5, 3, false],
    ['a negative index', -1, 3, false],
    ['the page count', 3, 3, false],
  ])('%s (%d of %d pages) is a jump target: %s', (_case, index, count, valid) => {
    expect(isPageIndex(index, count)).toBe(valid);
  });

  // The finger's movement is damped: -60 becomes -42 and 80 becomes 56. Null means that the drag
  // must not move the row, as at either end or at index 0.5, halfway through a turn.
  it.each<[string, number, number, number, number | null]>([
    ['a drag left follows at 0.7', -60, 0, 3, -42],
    ['a drag right from a middle page', 80, 1, 3, 56],
    ['a drag right on the first page is ignored', 40, 0, 3, null],
    ['a drag left on the last page is ignored', -40, 2, 3, null],
    ['a drag while a page turns is ignored', -40, 0.5, 3, null],
    ['a single page never moves', -40, 0, 1, null],
  ])('%s', (_case, tx, index, count, offset) => {
    const result = dragOffsetFor(tx, index, count);
    // The product with 0.7 is not exact in floating point, so the comparison allows a tiny
    // difference.
    if (offset === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(offset);
  });

  // The offsets are the damped ones: a 60 px drag gives -42 and stays, an 80 px drag gives -56 and
  // turns. A speed of 301 turns even at offset 0. In the last case speed and offset disagree, and
  // the speed to the right wins, giving page 0.
  it.each<[string, number, number, number, number, number | null]>([
    ['a slow short drag left (60 px) turns nothing', 0, 3, 0, -42, null],
    ['a slow drag left of 80 px turns to the next page', 0, 3, 0, -56, 1],
    ['a fast fling left turns whatever the distance', 0, 3, -301, -5, 1],
    ['a drag right turns back a page', 1, 3, 0, 56, 0],
    ['a fast fling right turns back', 2, 3, 301, 0, 1],
    ['no page before the first', 0, 3, 400, 60, null],
    ['no page after the last', 2, 3, -400, -60, null],
    ['the previous page is tested first', 1, 3, 400, -60, 0],
  ])('%s', (_case, index, count, vx, offset, target) => {
    expect(releaseTarget(index, count, vx, offset)).toBe(target);
  });
});

function pages(count: number) {
  return Array.from({ length: count }, (_, index) => <Text key={index}>{`Page ${index}`}</Text>);
}

function renderPager(props: { initialIndex?: number; indicator?: boolean; count?: number } = {}) {
  const onIndexChange = jest.fn();
  const handle = createRef<PagerViewHandle>();
  const element = (count: number) => (
    <PagerView ref={handle} onIndexChange={onIndexChange} initialIndex={props.initialIndex} indicator={props.indicator}>
      {pages(count)}
    </PagerView>
  );
  const view = renderKit(element(props.count ?? 3));
  // Sets the page width to 300, the value that shownPage divides by.
  fireEvent(screen.getByTestId('PagerView-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
  // Growing re-renders the same pager with more children, so its state is kept rather than started
  // anew.
  return { onIndexChange, handle, grow: (count: number) => view.rerender(element(count)) };
}

const settle = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

const shownPage = () => {
  const transform = settledStyle(screen.getByTestId('PagerView-row')).transform as { translateX: number }[];
  // At page 2 the row is shifted by -600, and 600 / 300 gives 2. Unshifted, the negation yields
  // -0, which toBe tells apart from 0; adding 0 turns it into plain 0.
  return Math.round(-(transform[0]?.translateX ?? 0) / WIDTH) + 0;
};

/**
 * Plays a whole pan from touch to release, then lets the turn finish, so the next swipe does not
 * start in the middle of an animation. The speed counts at the release.
 */
function swipe(translationX: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('PagerView'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX, velocityX },
  ]);
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PagerView', () => {
  it('opens on initialIndex from its first layout', () => {
    renderPager({ initialIndex: 2 });
    settle();
    expect(shownPage()).toBe(2);
  });

  it.each<[string, number]>([
    ['1.5', 1.5],
    ['-1', -1],
    ['the page count', 3],
  ])('ignores a jump to %s', (_case, index) => {
    const { handle } = renderPager();
    act(() => handle.current?.jumpTo(index));
    settle();
    expect(shownPage()).toBe(0);
  });

  // Only turns made by the user are reported; a jump comes from the screen itself, which already
  // knows the page.
  it.each([true, false])('jumps to a page (animate %s) without telling the screen', (animate) => {
    const { handle, onIndexChange } = renderPager();
    act(() => handle.current?.jumpTo(2, { animate }));
    settle();
    expect(shownPage()).toBe(2);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('turns one page per swipe and tells the screen once per turn', () => {
    const { onIndexChange } = renderPager();
    // The four swipes in turn: -80 is far enough, -60 is not, -20 is short but fast, and -200 on
    // the last page has nowhere to go. That leaves two reports, 1 and 2.
    swipe(-80);
    expect(shownPage()).toBe(1);
    swipe(-60);
    expect(shownPage()).toBe(1);
    swipe(-20, -500);
    expect(shownPage()).toBe(2);
    swipe(-200, -900);
    expect(shownPage()).toBe(2);
    expect(onIndexChange.mock.calls).toEqual([[1], [2]]);
  });

  // With one page the first swipe is ignored. After growing, the gesture must work with the new
  // count of 3, not the one it was first set up with.
  it('can turn to pages that appear after it was first shown', () => {
    const { grow, onIndexChange } = renderPager({ count: 1 });
    swipe(-80);
    expect(onIndexChange).not.toHaveBeenCalled();
    grow(3);
    swipe(-80);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it.each<[string, number, boolean, number]>([
    ['three pages with dots', 3, true, 3],
    ['one page, even with dots asked for', 1, true, 0],
    ['three pages without dots', 3, false, 0],
  ])('draws %s', (_case, count, indicator, dots) => {
    renderPager({ count, indicator });
    expect(screen.queryAllByTestId(/^PagerView-dot-/)).toHaveLength(dots);
  });

  it("draws the shown page's dot as the wide one", () => {
    const { handle } = renderPager({ indicator: true });
    act(() => handle.current?.jumpTo(1, { animate: false }));
    settle();
    // The current page's dot is 12 wide and the others 6, so the list also shows that no second
    // dot stays wide.
    const widths = [0, 1, 2].map((dot) => settledStyle(screen.getByTestId(`PagerView-dot-${dot}`)).width);
    expect(widths).toEqual([6, 12, 6]);
  });
});
