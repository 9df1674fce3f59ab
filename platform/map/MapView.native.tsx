/*
 * Wraps the react-native-maps view in the surface interface shared with the browser map. The
 * native map keeps its own region: it receives a starting one, reports changes through
 * onRegionChange and is moved only through the ref.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import type { MapSurfaceComponent } from './mapTypes';

// Google's map on the phone; the centre pin is drawn still over it, its top edge on the middle line.
export const MapSurface: MapSurfaceComponent = function MapSurface({
  initialRegion,
  markers,
  onRegionChange,
  centerPin,
  testID = 'map-surface',
  ref,
}) {
  const map = useRef<MapView>(null);

  // The map ref is read at call time, so the handle can stay the same for the component's life; a
  // call while no map is mounted does nothing.
  useImperativeHandle(ref, () => ({ animateToRegion: (region) => map.current?.animateToRegion(region) }), []);

  // A marker's key holds its position, so changed coordinates mount it anew; the index keeps two
  // markers at one position apart.
  return (
    <View testID={testID} style={styles.surface}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onRegionChange={onRegionChange}
        toolbarEnabled={false}
      >
        {markers?.map((marker, index) => (
          <Marker
            key={`${index}-${marker.lat}-${marker.lng}`}
            testID={`map-marker-${index}`}
            coordinate={{ latitude: marker.lat, longitude: marker.lng }}
            onPress={marker.onPress}
            tappable={Boolean(marker.onPress)}
          >
            {marker.renderer()}
          </Marker>
        ))}
      </MapView>
      {centerPin ? (
        <View testID="map-center-pin" pointerEvents="none" style={styles.pin}>
          {centerPin}
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
  pin: { position: 'absolute', left: 0, right: 0, top: '50%', alignItems: 'center' },
});
