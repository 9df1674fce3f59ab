import { useEffect, useState } from 'react';

// A timer waits at most 2^31 - 1 ms (about 24.8 days); a later moment is reached in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The phone's time, taken when the caller first draws and again when the clock reaches `atMs`: one
 * timer to that moment and no ticker, so the caller draws again only when it passes.
 */
export function useNowUntil(atMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!(now < atMs)) return undefined;
    const left = Math.max(0, atMs - Date.now());
    const timer = setTimeout(() => setNow(Date.now()), Math.min(left, LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [atMs, now]);
  return now;
}
