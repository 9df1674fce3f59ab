/*
 * Drives ScreenLoader through its switch from spinner to children under jest's fake clock, so that
 * each wait is exact to the millisecond. A test renders the element built by `loader`, moves time
 * with `wait`, and asks the two probes which half is on screen. The child reports each mount to a
 * mock shared by the tests, which lets them tell a remount from a redraw. Fake timers go on before
 * the render, because a timer started on the real clock would not answer to `wait`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { initLocalization } from '@/localization';
import { ScreenLoader, type ScreenLoaderProps } from '../ScreenLoader';
import { renderKit } from './kitRender';

const mounts = jest.fn();

function Content() {
  // The empty dependency list makes the effect run once per mount, so a redraw of the same child
  // adds nothing to the count.
  useEffect(() => {
    mounts();
  }, []);
  return <Text>Content</Text>;
}

const loader = (props: ScreenLoaderProps) => (
  <ScreenLoader {...props}>
    <Content />
  </ScreenLoader>
);

/**
 * A string test id is matched whole, so the content's own id "ScreenLoader-content" does not count
 * as the spinner.
 */
const spinnerShown = () => screen.queryByTestId('ScreenLoader') !== null;
const contentShown = () => screen.queryByText('Content') !== null;
const wait = (ms: number) =>
  act(() => {
    // Runs inside act so that state set by a timer is rendered before the next expectation reads
    // the screen.
    jest.advanceTimersByTime(ms);
  });

beforeAll(() => initLocalization('en-US'));
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without clearing, the expected count of 2 mounts would
  // include those of earlier tests.
  mounts.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ScreenLoader', () => {
  it.each<[string, number | undefined, number]>([
    ['the default least time', undefined, 500],
    ["a screen's own delay", 200, 200],
  ])('holds the spinner for %s even when the data is there, then shows the content', (_case, delay, least) => {
    renderKit(loader({ delay }));
    wait(least - 1);
    expect([spinnerShown(), contentShown()]).toEqual([true, false]);
    // The last millisecond decides: at 499 of 500 (or 199 of 200) the spinner still stands, and
    // one more swaps it for the content.
    wait(1);
    expect([spinnerShown(), contentShown()]).toEqual([false, true]);
  });

  it('with delay 0 shows the content on the next turn', () => {
    renderKit(loader({ delay: 0 }));
    expect(contentShown()).toBe(false);
    // Moving the clock by 0 ms still runs timers that are already due.
    wait(0);
    expect(contentShown()).toBe(true);
  });

  it('keeps the spinner while data is missing, however long, and reveals the content anew each time', () => {
    const view = renderKit(loader({ forceDelay: true }));
    // Far longer than the default 500 ms, so the least time is spent and each later change of
    // `forceDelay` shows at once, with no further wait.
    wait(60_000);
    expect([spinnerShown(), contentShown()]).toEqual([true, false]);

    view.rerender(loader({ forceDelay: false }));
    expect(contentShown()).toBe(true);
    view.rerender(loader({ forceDelay: true }));
    expect([spinnerShown(), contentShown()]).toEqual([true, false]);
    view.rerender(loader({ forceDelay: false }));
    expect(contentShown()).toBe(true);
    // Drawn afresh, so its fade starts again from nothing.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it('reads its delay once, when first shown', () => {
    const view = renderKit(loader({ delay: 300 }));
    view.rerender(loader({ delay: 5000 }));
    // Had the second delay of 5000 been taken up, the content would still be hidden here.
    wait(300);
    expect(contentShown()).toBe(true);
  });

  it("lays the screen's margins on the spinner only", () => {
    const view = renderKit(loader({ marginTop: 40 }));
    expect(StyleSheet.flatten(screen.getByTestId('ScreenLoader').props.style)).toMatchObject({ marginTop: 40 });
    wait(500);
    const content = StyleSheet.flatten(screen.getByTestId('ScreenLoader-content').props.style);
    expect(content).toMatchObject({ flex: 1 });
    expect(content.marginTop).toBeUndefined();
    view.unmount();
  });

  it('tells of a failed first load instead of the spinner, asks again on "Retry", and spins while asking', () => {
    const retry = jest.fn();
    const view = renderKit(loader({ forceDelay: true, failure: { retry } }));
    expect([spinnerShown(), contentShown()]).toEqual([false, false]);
    expect(screen.getByText('Unexpected error')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);

    view.rerender(loader({ forceDelay: true, failure: null }));
    expect([spinnerShown(), screen.queryByText('Unexpected error')]).toEqual([true, null]);
    // The fake clock has not moved since the render, so the least time of 500 ms must pass before
    // the arriving data can reveal the content.
    wait(500);
    view.rerender(loader({ forceDelay: false, failure: null }));
    expect(contentShown()).toBe(true);
  });

  it('does nothing when removed before its time is up', () => {
    const view = renderKit(loader({}));
    view.unmount();
    // A timer left behind by the removed loader would come due within these 500 ms.
    expect(() => wait(500)).not.toThrow();
  });
});
