import type * as Frame from './inputSheetFrame';

let loading: Promise<typeof Frame> | null = null;
let loaded: typeof Frame | null = null;

/** The sheet's frame (the bottom-sheet library), once its script has arrived. */
export function loadedInputSheetFrame(): typeof Frame | null {
  return loaded;
}

/** On the web the frame is a script of its own, fetched once; a failed fetch is tried again next time. */
export function fetchInputSheetFrame(): Promise<typeof Frame> {
  loading ??= import('./inputSheetFrame').then(
    (frame) => (loaded = frame),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the frame once the page is idle, so the first sheet opens at once. */
export function prefetchInputSheetFrame(): void {
  if (__DEV__ || loading) return;
  const fetchNow = () => void fetchInputSheetFrame().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchNow);
  else setTimeout(fetchNow, 0);
}
