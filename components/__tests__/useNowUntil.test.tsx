/*
 * Runs the useNowUntil hook under Jest's fake clock and checks two things together: the time it
 * returns and how many times its component draws. The follow helper mounts the hook with a draw
 * counter, and each test then moves the clock by hand to just before, onto or past the given
 * moments. The cases cover a single moment, a list, moments that are past or not a number, waits
 * longer than one timer allows, and a moment replaced on a later draw.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useNowUntil } from '../useNowUntil';

const DAY_MS = 86400 * 1000;

describe('the time taken again when a moment passes', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 12) }));
  afterEach(() => jest.useRealTimers());

  function follow(atMs: number | readonly number[]) {
    // Counts every run of the render callback, so the first draw already makes it 1 and an
    // untouched hook stays there.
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
    // A past moment or NaN needs no timer, while the year of standby may hold one; more would mean
    // timers pile up.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it('reaches a moment beyond one timer’s reach in steps', () => {
    // setTimeout holds at most 2,147,483,647 ms, about 24.8 days, so 60 days cannot be covered by
    // one wait.
    const end = Date.now() + 60 * DAY_MS;
    const { hook } = follow(end);
    act(() => jest.advanceTimersByTime(60 * DAY_MS - 1));
    expect(hook.result.current).toBeLessThan(end);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current).toBe(end);
  });

  it('draws once at each moment of a list, in time order, and never for one already past', () => {
    const opened = Date.now();
    // The list is out of order on purpose: one first draw plus the two future moments gives the
    // final count of 3.
    const { hook, draws } = follow([opened + 120_000, opened - 5000, Number.NaN, opened + 60_000]);
    act(() => jest.advanceTimersByTime(60_000));
    expect([hook.result.current, draws()]).toEqual([opened + 60_000, 2]);
    act(() => jest.advanceTimersByTime(60_000));
    expect([hook.result.current, draws()]).toEqual([opened + 120_000, 3]);
    act(() => jest.advanceTimersByTime(DAY_MS));
    expect(draws()).toBe(3);
  });

  it('follows a moment given on a later draw, and reaches at once one given after it passed', () => {
    const opened = Date.now();
    const hook = renderHook(({ at }: { at: number }) => useNowUntil(at), { initialProps: { at: Number.NaN } });
    act(() => jest.advanceTimersByTime(30_000));
    hook.rerender({ at: opened + 60_000 });
    act(() => jest.advanceTimersByTime(30_000));
    expect(hook.result.current).toBe(opened + 60_000);

    act(() => jest.advanceTimersByTime(30_000));
    // The clock stands at opened + 90,000 here, so the new moment is 10,000 ms old and the result
    // is the present time, not the moment asked for.
    hook.rerender({ at: opened + 80_000 });
    act(() => jest.advanceTimersByTime(0));
    expect(hook.result.current).toBe(opened + 90_000);
  });
});
