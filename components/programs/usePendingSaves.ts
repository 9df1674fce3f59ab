import { useMemo, useRef } from 'react';

export interface PendingSaves {
  /** True while any save taken in is still unanswered. */
  busy: () => boolean;
  /** Counts the save in until it is answered, however it ends. */
  track: (save: PromiseLike<unknown>) => void;
}

/**
 * The saves of an editor screen that are still out. A count, not an on/off flag: when two overlap, the
 * first answer leaves the screen busy until the second one is in too.
 */
export function usePendingSaves(): PendingSaves {
  const pending = useRef(0);
  return useMemo(
    () => ({
      busy: () => pending.current > 0,
      track: (save) => {
        pending.current += 1;
        const answered = () => {
          pending.current -= 1;
        };
        save.then(answered, answered);
      },
    }),
    [],
  );
}
