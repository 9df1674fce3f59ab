/*
 * Checks with fake timers that useNowUntil gives a fixed time until the awaited moment and then
 * redraws with the new one. The follow helper renders the hook and counts the renders, so needless
 * redraws show up as well as wrong values.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useNowUntil } from '../useNowUntil';

const DAY_MS = 86400 * 1000;

describe('the time taken again when a moment passes', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 12) }));
  afterEach(() => jest.useRealTimers());

  function follow(atMs: number) {
    // Raised on each render, the first included, so a count of 1 means that nothing was redrawn.
    let draws = 0;
    const hook = renderHook(() => {
      draws += 1;
      return useNowUntil(atMs);
    });
    return { hook, draws: () => draws };
  }

  it('is taken once more when the moment passes, and never before', () => {
    const opened = Date.now();
    const { hook, draws } = follow(opened + 60_000);
    act(() => jest.advanceTimersByTime(59_999));
    expect([hook.result.current, draws()]).toEqual([opened, 1]);
    act(() => jest.advanceTimersByTime(1));
    expect([hook.result.current, draws()]).toEqual([opened + 60_000, 2]);
    act(() => jest.advanceTimersByTime(DAY_MS));
    expect(draws()).toBe(2);
  });

  it.each([
    ['a year of standby, beyond what one timer can wait', 365 * DAY_MS],
    ['a moment already past', -1],
    ['no moment at all', Number.NaN],
  ])('%s draws nothing meanwhile', (_, fromNow) => {
    const { draws } = follow(Date.now() + fromNow);
    act(() => jest.advanceTimersByTime(1000));
    expect(draws()).toBe(1);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it('reaches a moment beyond one timer’s reach in steps', () => {
    // A timer delay is held in 32 signed bits, at most 2147483647 ms or about 24.8 days, so 60
    // days take at least three waits in a row.
    const end = Date.now() + 60 * DAY_MS;
    const { hook } = follow(end);
    act(() => jest.advanceTimersByTime(60 * DAY_MS - 1));
    expect(hook.result.current).toBeLessThan(end);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe(end);
  });
});
