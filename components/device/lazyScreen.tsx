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

/**
 * A route's screen of the controller section, whose code arrives with the section on first visit.
 * A section that cannot be fetched reaches the route tree's error boundary, which offers a retry.
 */
export function sectionScreen<Name extends keyof Screens>(name: Name): Screens[Name] {
  const pick = (screens: Screens) => screens[name] as ComponentType<object>;
  const Screen = lazy(async () => ({ default: pick(await fetchRouteScreens()) }));
  function SectionScreen(props: object) {
    // Chosen once per mount: a screen that waited keeps its place when the section arrives.
    const [Ready] = useState(() => {
      const loaded = loadedRouteScreens();
      return loaded ? pick(loaded) : null;
    });
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  SectionScreen.displayName = name;
  const screen: ComponentType<object> = SectionScreen;
  return screen as Screens[Name];
}
