import type * as RouteScreens from './routeScreens';

/** On the phone the section is part of the bundle: its modules are evaluated when a screen first asks. */
export function loadedRouteScreens(): typeof RouteScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./routeScreens') as typeof RouteScreens;
}

export function fetchRouteScreens(): Promise<typeof RouteScreens> {
  return Promise.resolve().then(loadedRouteScreens);
}

/** Nothing to fetch ahead on the phone. */
export function prefetchRouteScreens(): void {}
