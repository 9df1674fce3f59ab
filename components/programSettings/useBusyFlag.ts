import { useCallback, useMemo, useRef } from 'react';

export interface BusyFlag {
  /** True from the moment a request starts until it settles. */
  isBusy: () => boolean;
  /** Sends one request under the flag; ignored while one is in flight. The flag clears however it settles. */
  run: (send: () => Promise<unknown>) => void;
}

/** One flag for all the requests of a screen, so it never has two of its own under way. */
export function useBusyFlag(): BusyFlag {
  const inFlight = useRef(false);
  const isBusy = useCallback(() => inFlight.current, []);
  const run = useCallback((send: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    void send()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
      });
  }, []);
  return useMemo(() => ({ isBusy, run }), [isBusy, run]);
}
