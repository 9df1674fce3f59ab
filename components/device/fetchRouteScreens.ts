import type * as RouteScreens from './routeScreens';

/** On the phone the section is part of the bundle: its modules are only evaluated when first asked for. */
export function fetchRouteScreens(): Promise<typeof RouteScreens> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./routeScreens') as typeof RouteScreens);
}

/** Nothing to fetch ahead on the phone. */
export function prefetchRouteScreens(): void {}
