import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/localization';
import { Pressable, StyleSheet } from 'react-native';
import { Alert } from '@/core/helpers/alert';
import { deviceLocation } from '@/platform/location';
import {
  centerOf,
  DEFAULT_MAP_CENTER,
  DEFAULT_MAP_DELTA,
  isMapLocation,
  MapSurface,
  regionAround,
  type MapLocation,
  type MapMarker,
  type MapRegion,
  type MapSurfaceHandle,
} from '@/platform/map';
import { Button } from './Button';
import { Icon } from './Icon';
import { MapLogo } from './MapLogo';
import { useThemeColor } from './theme/tokens';
import { View } from './View';

export type { MapLocation, MapMarker } from '@/platform/map';

export interface MapViewProps {
  /** Where the map opens (else the default centre); a later change moves the map there, animated. */
  initialLocation?: MapLocation;
  /** The latitude and longitude span, in degrees, of every region the view sets. */
  initialDelta?: number;
  showCenterIcon?: boolean;
  /** Where the locate button goes; without it, the phone's own position. */
  currentLocation?: MapLocation;
  markers?: readonly MapMarker[];
  /** When given, the Set button shows and hands it the centre of the map. */
  onSetLocation?: (lat: number, lng: number) => void;
}

const LOCATE_SIZE = 60;
const PIN_SIZE = 50;

/** A usable span: a positive finite number of degrees, else the default. */
function spanOf(delta: unknown): number {
  return typeof delta === 'number' && Number.isFinite(delta) && delta > 0 ? delta : DEFAULT_MAP_DELTA;
}

/** The one map of the app: a centre pin to pick a place, markers, a locate button and an optional Set button. */
export function MapView({
  initialLocation,
  initialDelta,
  showCenterIcon = true,
  currentLocation,
  markers,
  onSetLocation,
}: MapViewProps) {
  const { t } = useTranslation();
  const surface = useRef<MapSurfaceHandle>(null);
  const delta = spanOf(initialDelta);
  // Positions from route texts or records may be unreadable; such a position counts as none.
  const start = isMapLocation(initialLocation) ? initialLocation : undefined;
  const target = isMapLocation(currentLocation) ? currentLocation : undefined;

  const [initialRegion] = useState(() => regionAround(start ?? DEFAULT_MAP_CENTER, delta));
  const centre = useRef<MapLocation>(centerOf(initialRegion));
  const white = useThemeColor('$white1');
  const shadow = useThemeColor('$black1');

  const handleRegionChange = useCallback((region: MapRegion) => {
    centre.current = centerOf(region);
  }, []);

  const moveTo = (location: MapLocation, span: number) => {
    centre.current = location;
    surface.current?.animateToRegion(regionAround(location, span));
  };

  // Follows the screen's position by value, so a new record with the same numbers does not move the map.
  const startLat = start?.lat;
  const startLng = start?.lng;
  useEffect(() => {
    if (startLat === undefined || startLng === undefined) return;
    surface.current?.animateToRegion(regionAround({ lat: startLat, lng: startLng }, delta));
  }, [startLat, startLng, delta]);

  const handleLocate = async () => {
    // The position and span of this press, whatever changes while the phone answers.
    const span = delta;
    if (target) {
      moveTo(target, span);
      return;
    }
    try {
      const granted = await deviceLocation.requestForegroundPermission();
      if (!granted) {
        Alert.alert(
          t('getLocationPermission.noLocationPermissionTitle'),
          t('getLocationPermission.noLocationPermissionMessage'),
          [
            { text: t('common.cancel'), style: 'cancel' },
            { text: t('common.confirm'), onPress: () => void deviceLocation.openAppSettings().catch(() => undefined) },
          ],
        );
        return;
      }
      const last = await deviceLocation.getLastKnownPosition();
      moveTo(last ?? { lat: 0, lng: 0 }, span);
    } catch {
      // A failed permission request or position read ends the press quietly.
    }
  };

  const handleSet = () => {
    onSetLocation?.(centre.current.lat, centre.current.lng);
  };

  return (
    <View flex={1} alignSelf="stretch">
      <MapSurface
        ref={surface}
        initialRegion={initialRegion}
        markers={markers}
        onRegionChange={handleRegionChange}
        centerPin={showCenterIcon ? <MapLogo size={PIN_SIZE} /> : undefined}
      />
      <Pressable
        testID="Navigation"
        role="button"
        aria-label={t('HomeSettings.location')}
        onPress={() => void handleLocate()}
        style={[styles.locate, { backgroundColor: white, shadowColor: shadow, bottom: onSetLocation ? 104 : 24 }]}
      >
        <Icon name="Navigation" color="$black1" fill="$black1" />
      </Pressable>
      {onSetLocation ? (
        <Button
          testID="MapView-set"
          theme="black"
          size="$5"
          autoLoadingBy={['updateHomeLocation']}
          position="absolute"
          left={16}
          right={16}
          bottom={30}
          onPress={handleSet}
        >
          {t('common.set')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  locate: {
    position: 'absolute',
    right: 24,
    width: LOCATE_SIZE,
    height: LOCATE_SIZE,
    borderRadius: LOCATE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
});
