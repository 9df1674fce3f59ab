import type * as RouteScreens from './routeScreens';

let loading: Promise<typeof RouteScreens> | null = null;
let loaded: typeof RouteScreens | null = null;

/** The section, once its script has arrived. */
export function loadedRouteScreens(): typeof RouteScreens | null {
  return loaded;
}

/** On the web the section is a script of its own, fetched once; a failed fetch is tried again next time. */
export function fetchRouteScreens(): Promise<typeof RouteScreens> {
  loading ??= import('./routeScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the section once the page is idle, so opening a controller does not wait for it. A failed
 * fetch is left to the first visit.
 */
export function prefetchRouteScreens(): void {
  if (loading) return;
  const fetchNow = () => void fetchRouteScreens().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchNow);
  else setTimeout(fetchNow, 0);
}
