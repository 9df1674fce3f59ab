/*
 * Covers the checkbox and the switch: their drawing, their transitions over time, haptics, and who
 * receives a tap when they sit in a tappable row. Fake timers are installed before each test and
 * `after` moves them forward, so a transition can be read halfway and at its end. The check mark
 * is read with mark() from its animated props and the other animated parts with settledStyle.
 * Haptics go to a recorder taken from the platform fakes before each test.
 */
import { act, configure, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { RecordingHaptics } from '@/platform/haptics';
import { platformFakes } from '@/test-support/platformFakes';
import { CHECK_MARK_LENTGH } from '../AnimatedCheckMark';
import { Checkbox, type CheckboxProps } from '../Checkbox';
import { Switch, switchMetrics, type SwitchProps } from '../Switch';
import { themes } from '../theme/themes';
import { XStack } from '../XStack';
import { renderKit, sameColour, settledStyle } from './kitRender';

// A switch or checkbox without onPress is hidden from assistive technology; its drawing is looked at all the same.
configure({ defaultIncludeHiddenElements: true });

let recorder: RecordingHaptics;

beforeEach(() => {
  jest.useFakeTimers();
  recorder = platformFakes().haptics;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advances inside act, so that React applies the updates the timers cause before the next line
 * reads the screen.
 */
const after = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** The check mark's dash offset and opacity as last drawn. */
function mark(testID: string) {
  // The animation runtime records the drawn values on the animated wrapper around the path.
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  // Climbs from the path to the nearest ancestor that holds recorded values. If there is none,
  // both results are undefined, which matches neither HIDDEN nor FULL, so the test fails instead
  // of passing by accident.
  while (node && !node.props.jestAnimatedProps) node = node.parent;
  const drawn = (node?.props.jestAnimatedProps as { value?: Record<string, number> } | undefined)?.value ?? {};
  return { strokeDashoffset: drawn.strokeDashoffset, opacity: drawn.opacity };
}

/**
 * An offset as long as the path pushes the whole dash out of sight; an offset of 0 draws the mark
 * in full.
 */
const HIDDEN = { strokeDashoffset: CHECK_MARK_LENTGH, opacity: 0 };
const FULL = { strokeDashoffset: 0, opacity: 1 };

describe('Checkbox', () => {
  const view = (props: Partial<CheckboxProps>) => <Checkbox testID="box" checked={false} {...props} />;

  // No time is advanced before reading: the first render must show the end state and not play the
  // transition.
  it.each([
    [true, FULL],
    [false, HIDDEN],
  ])('shown with checked %s draws its mark at once', (checked, look) => {
    renderKit(view({ checked }));
    expect(mark('box-mark')).toEqual(look);
  });

  it('unchecked, the mark recedes and fades over 500 ms while the box turns to the background', () => {
    const { rerender } = renderKit(view({ checked: true }));
    rerender(view({ checked: false }));
    // 250 of 500 ms is midway, so the opacity must lie strictly between 1 and 0. The 300 ms that
    // follow make 550 in all, just past the end.
    after(250);
    const halfway = mark('box-mark');
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    after(300);
    expect(mark('box-mark')).toEqual(HIDDEN);
    expect(sameColour(settledStyle(screen.getByTestId('box-box')).backgroundColor)).toBe(
      sameColour(themes.light.background),
    );
  });

  it('shows its label beside the box', () => {
    renderKit(view({ label: 'Show password' }));
    expect(screen.getByText('Show password')).toBeTruthy();
  });

  it.each([
    [false, 1, 1],
    [true, 0, 0.5],
  ])('with disabled %s runs onPress %d time(s), drawn at opacity %d', async (disabled, calls, opacity) => {
    const onPress = jest.fn();
    renderKit(view({ disabled, onPress }));
    await userEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).opacity).toBe(opacity);
  });
});

describe('Switch', () => {
  const view = (props: Partial<SwitchProps>) => <Switch testID="switch" value={false} {...props} />;
  // Reads the shift from the first transform entry. Without a transform it gives undefined, which
  // fails the number checks.
  const thumbShift = () => {
    const transform = settledStyle(screen.getByTestId('switch-thumb')).transform as { translateX?: number }[];
    return transform?.[0]?.translateX;
  };

  // The numbers hang together: the thumb is 4 less than the track height, and the travel is width
  // less thumb less 4, as in 48 − 28 − 4 = 16 and 36 − 20 − 4 = 12. The mark is 0.6 of the height,
  // 32 × 0.6 = 19.2.
  it.each([
    [false, { height: 32, width: 48, thumb: 28, travel: 16, checkMark: 19.2 }],
    [true, { height: 24, width: 36, thumb: 20, travel: 12, checkMark: 14.4 }],
  ])('with small %s measures its track, thumb and mark', (small, metrics) => {
    // The mark is split off because its size is a fraction that floating point may not hit
    // exactly, so it is compared with toBeCloseTo and the whole numbers with toEqual.
    const { checkMark, ...sides } = switchMetrics(small);
    const { checkMark: expectedMark, ...expectedSides } = metrics;
    expect(sides).toEqual(expectedSides);
    expect(checkMark).toBeCloseTo(expectedMark);
    renderKit(view({ small, value: true }));
    expect(StyleSheet.flatten(screen.getByTestId('switch-track').props.style)).toMatchObject({
      height: metrics.height,
      width: metrics.width,
    });
    expect(thumbShift()).toBe(metrics.travel);
  });

  it('shown on is on at once, in the primary colour, without a haptic', () => {
    renderKit(view({ value: true, feedbackOnValueChange: true }));
    expect(thumbShift()).toBe(16);
    expect(sameColour(settledStyle(screen.getByTestId('switch-track')).backgroundColor)).toBe(
      sameColour(themes.light.primary9),
    );
    // Waits well past any transition, so a late haptic would be caught as well.
    after(1000);
    expect(recorder.played).toEqual([]);
  });

  // The first render with false is no change; the loop then makes three, so three haptics are
  // expected. They follow the value and not the tap, since nothing is pressed here.
  it.each([
    [true, ['light', 'light', 'light']],
    [false, []],
  ])('with feedbackOnValueChange %s gives a light haptic per later change', (feedbackOnValueChange, played) => {
    const { rerender } = renderKit(view({ value: false, feedbackOnValueChange }));
    // Reloaded data changes the value as a tap does.
    for (const value of [true, false, true]) {
      rerender(view({ value, feedbackOnValueChange }));
      after(300);
    }
    expect(recorder.played).toEqual(played);
  });

  it('a re-render with the same value neither animates nor vibrates', () => {
    const { rerender } = renderKit(view({ value: true, feedbackOnValueChange: true }));
    // `small: false` means the same as leaving it out, but it changes the props, so the component
    // does render again while its value stays the same.
    rerender(view({ value: true, feedbackOnValueChange: true, small: false }));
    after(300);
    expect(recorder.played).toEqual([]);
    expect(thumbShift()).toBe(16);
  });

  it('turned off, the thumb runs back over 300 ms', () => {
    const { rerender } = renderKit(view({ value: true }));
    rerender(view({ value: false }));
    // Halfway through the 300 ms the thumb must still be on its way. The next 200 ms bring the
    // total to 350, past the end.
    after(150);
    expect(thumbShift()).toBeGreaterThan(0);
    after(200);
    expect(thumbShift()).toBe(0);
  });

  it('disabled, keeps showing its value at opacity 0.5 and ignores taps', async () => {
    const onPress = jest.fn();
    renderKit(view({ value: true, disabled: true, onPress }));
    await userEvent.press(screen.getByTestId('switch'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('switch').props.style).opacity).toBe(0.5);
    expect(thumbShift()).toBe(16);
  });
});

// Both controls are drawn in their on state and take an optional onPress, so the same two tests
// can run for each.
describe.each([
  ['Switch', (onPress?: () => void) => <Switch testID="toggle" value onPress={onPress} />],
  ['Checkbox', (onPress?: () => void) => <Checkbox testID="toggle" checked onPress={onPress} />],
])('%s inside a tappable row', (name, toggle) => {
  // Renders the row with the control in it and returns the row's own handler, so a test can tell
  // which of the two got the tap.
  const renderRow = (onToggle?: () => void) => {
    const onRow = jest.fn();
    renderKit(
      <XStack onPress={onRow}>
        <Text>Rain skip</Text>
        {toggle(onToggle)}
      </XStack>,
    );
    return onRow;
  };

  // The row is then the control: one for a screen reader, not a control inside a control.
  it('without onPress is only a picture of the row, hidden from a screen reader; a tap on it reaches the row', async () => {
    const onRow = renderRow();
    const drawn = screen.getByTestId('toggle');
    expect([drawn.props.role, drawn.props['aria-hidden']]).toEqual([undefined, true]);
    // Overrides the setting for the whole file, so this query sees what a screen reader would:
    // nothing.
    expect(screen.queryByTestId('toggle', { includeHiddenElements: false })).toBeNull();
    // This query does include hidden elements, so finding nothing means that the drawing has no
    // control role at all.
    expect(screen.queryByRole(name === 'Switch' ? 'switch' : 'checkbox')).toBeNull();
    await userEvent.press(drawn);
    await userEvent.press(screen.getByText('Rain skip'));
    // One tap on the drawing and one on the label, each reaching the row once.
    expect(onRow).toHaveBeenCalledTimes(2);
  });

  it('with onPress is a control that takes the tap itself', async () => {
    const onToggle = jest.fn();
    const onRow = renderRow(onToggle);
    expect(screen.getByRole(name === 'Switch' ? 'switch' : 'checkbox', { checked: true })).toBeTruthy();
    await userEvent.press(screen.getByTestId('toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The tap must stop at the control; otherwise one touch would both flip it and run the row's
    // action.
    expect(onRow).not.toHaveBeenCalled();
  });
});
