import { lazy, Suspense, useState, type ComponentType } from 'react';
import { DotIndicator } from '../DotIndicator';
import { View } from '../View';
import { fetchRouteScreens, loadedRouteScreens } from './fetchRouteScreens';
import type * as RouteScreens from './routeScreens';

type Screens = typeof RouteScreens;

function Loading() {
  return (
    <View testID="SectionScreenLoading" flex={1} alignItems="center" justifyContent="center">
      <DotIndicator size={8} color="$color12" />
    </View>
  );
}

function lazyScreen<P extends object>(
  ready: () => ComponentType<P> | null,
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  const Screen: ComponentType<P> = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    // Chosen once per mount: a screen that waited keeps its place when the section arrives.
    const [Ready] = useState(ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/**
 * A route's screen of the controller section, whose code arrives with the section on first visit.
 * A section that cannot be fetched reaches the route tree's error boundary, which offers a retry.
 */
export function sectionScreen<Name extends keyof Screens>(name: Name): Screens[Name] {
  return lazyScreen(
    () => (loadedRouteScreens()?.[name] ?? null) as ComponentType<object> | null,
    async () => (await fetchRouteScreens())[name] as ComponentType<object>,
    name,
  ) as Screens[Name];
}
