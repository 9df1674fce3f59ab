import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { isMapLocation, type MapMarker, type MapRegion } from './mapTypes';
import { degreesPerPixel, project, type MapSize } from './projection';

const GRID_PX = 64;
// The sea; the land is drawn over it once the atlas has loaded.
const GROUND = '#dce8ef';
const GRID = '#cbd8df';

const modulo = (value: number, base: number) => ((value % base) + base) % base;

/** Grid lines that move with the ground, so a pan shows on the plain surface. */
function Grid({ region, size }: { region: MapRegion; size: MapSize }) {
  const scale = degreesPerPixel(region, size);
  if (scale === null) return null;
  // Grid lines sit at whole multiples of the spacing on the ground; the first one inside the view is here.
  const firstX = modulo(size.width / 2 - region.longitude / scale, GRID_PX);
  const firstY = modulo(size.height / 2 + region.latitude / scale, GRID_PX);
  const columns = Math.ceil(size.width / GRID_PX) + 1;
  const rows = Math.ceil(size.height / GRID_PX) + 1;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.column, { left: firstX + (i - 1) * GRID_PX }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: firstY + (i - 1) * GRID_PX }]} />
      ))}
    </View>
  );
}

function Marker({
  marker,
  index,
  region,
  size,
}: {
  marker: MapMarker;
  index: number;
  region: MapRegion;
  size: MapSize;
}) {
  const point = isMapLocation(marker) ? project(marker, region, size) : null;
  if (!point) return null;
  const testID = `map-marker-${index}`;
  // A view of no size at the position centres the marker's drawing on it, whatever its size.
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { left: point.x, top: point.y }]}>
      {marker.onPress ? (
        <Pressable testID={testID} role="button" onPress={marker.onPress}>
          {marker.renderer()}
        </Pressable>
      ) : (
        <View testID={testID} pointerEvents="none">
          {marker.renderer()}
        </View>
      )}
    </View>
  );
}

export interface MapCanvasProps {
  region: MapRegion;
  size: MapSize;
  markers?: readonly MapMarker[];
  centerPin?: ReactNode;
}

/** What both surfaces draw over their ground: the markers where they lie, and the still centre pin. */
export function MapCanvas({ region, size, markers, centerPin }: MapCanvasProps) {
  return (
    <>
      <Grid region={region} size={size} />
      {markers?.map((marker, index) => (
        <Marker key={index} marker={marker} index={index} region={region} size={size} />
      ))}
      {centerPin ? (
        <View testID="map-center-pin" pointerEvents="none" style={styles.pin}>
          {centerPin}
        </View>
      ) : null}
    </>
  );
}

export const mapStyles = StyleSheet.create({
  surface: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: GROUND },
});

const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: GRID },
  row: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: GRID },
  anchor: { position: 'absolute', width: 0, height: 0, alignItems: 'center', justifyContent: 'center' },
  // Hangs below the middle line: the pin's top edge marks the centre.
  pin: { position: 'absolute', left: 0, right: 0, top: '50%', alignItems: 'center' },
});
