import { useEffect, useState } from 'react';

// A timer waits at most 2^31 - 1 ms (about 24.8 days); a later moment is reached in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The earliest of the moments (epoch ms) that lies after `now`; Infinity when none does. */
export function nextMoment(moments: number | readonly number[], now: number): number {
  let next = Infinity;
  for (const moment of typeof moments === 'number' ? [moments] : moments) {
    if (Number.isFinite(moment) && moment > now && moment < next) next = moment;
  }
  return next;
}

/**
 * The phone's time, taken when the caller first draws and again each time the clock reaches one of
 * `moments` (epoch ms): one timer to the next of them and no ticker, so the caller draws again only
 * when something it judges against the time can have changed. In between, the time taken judges as
 * the present would; a moment given after it has passed is reached at once.
 */
export function useNowUntil(moments: number | readonly number[]): number {
  const [now, setNow] = useState(Date.now);
  const next = nextMoment(moments, now);
  useEffect(() => {
    if (next === Infinity) return undefined;
    const left = Math.max(0, next - Date.now());
    const timer = setTimeout(() => setNow(Date.now()), Math.min(left, LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [next, now]);
  return now;
}
