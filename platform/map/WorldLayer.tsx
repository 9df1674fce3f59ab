import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { MapRegion } from './mapTypes';
import type { MapSize } from './projection';

type WorldShapesModule = typeof import('./worldShapes');

const LAND = '#f1f4ea';
const BORDER = '#aab7a2';

// The atlas and its drawing code load with the first map, never with the app's start.
let loading: Promise<WorldShapesModule> | null = null;
function loadWorldShapes(): Promise<WorldShapesModule> {
  loading ??= import('./worldShapes').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The world's land and borders under the view's region, once the atlas has loaded. */
export function WorldLayer({ region, size }: { region: MapRegion; size: MapSize }) {
  const [shapes, setShapes] = useState<WorldShapesModule | null>(null);
  useEffect(() => {
    let shown = true;
    // Without the atlas the plain ground stays; the map works the same.
    loadWorldShapes().then(
      (loaded) => shown && setShapes(loaded),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  const paths = useMemo(() => shapes?.worldPaths(region, size) ?? null, [shapes, region, size]);
  if (!paths) return null;
  return (
    <View testID="map-world" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={size.width} height={size.height}>
        <Path testID="map-land" d={paths.land} fill={LAND} />
        <Path testID="map-borders" d={paths.borders} fill="none" stroke={BORDER} strokeWidth={1} />
      </Svg>
    </View>
  );
}
