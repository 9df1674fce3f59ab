import { useEffect, useState } from 'react';

/** Tabs hold their placeholders at least this long, so a fast answer does not flash. */
export const TAB_WARM_UP_MS = 300;

/** True from the first draw until the warm-up has passed; runs once per mounted tab. */
export function useTabWarmUp(): boolean {
  const [warming, setWarming] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWarming(false), TAB_WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);
  return warming;
}
