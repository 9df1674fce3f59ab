import type { ComponentType, ReactNode, Ref } from 'react';

/** A position in degrees: latitude positive north, longitude positive east. */
export interface MapLocation {
  lat: number;
  lng: number;
}

export interface MapMarker {
  lat: number;
  lng: number;
  /** Called when the marker is tapped; a marker without it takes no taps. */
  onPress?: () => void;
  /** The view drawn as the marker, centred on its position. */
  renderer: () => ReactNode;
}

/** A map region as map providers describe it: its centre and its spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapSurfaceHandle {
  /** Moves the map to the region, animated; the regions passed on the way are reported as changes. */
  animateToRegion(region: MapRegion): void;
}

export interface MapSurfaceProps {
  /** Where the map opens; read once. */
  initialRegion: MapRegion;
  markers?: readonly MapMarker[];
  /** Told every region the map shows: while the user pans or zooms and during animated moves. */
  onRegionChange?: (region: MapRegion) => void;
  /** Drawn still over the moving map, centred across with its top edge on the middle line. */
  centerPin?: ReactNode;
  testID?: string;
  ref?: Ref<MapSurfaceHandle>;
}

export interface MapSurfaceState {
  region: MapRegion;
  center: MapLocation;
  size: { width: number; height: number };
  /** The position under the centre pin, or null when no pin is drawn. */
  pin: MapLocation | null;
  markers: { index: number; lat: number; lng: number; point: { x: number; y: number } | null }[];
}

/** What a browser test of a test build can do with the map on screen. */
export interface MapTestHandle {
  state(): MapSurfaceState;
  /** A drag by this many pixels, reported in steps as a finger's would be. */
  pan(dx: number, dy: number): void;
  /** A tap at a point of the view: the map moves so that the pin lies there. */
  tap(x: number, y: number): void;
  /** Moves the map at once so that the pin lies on this position. */
  dropPin(lat: number, lng: number): void;
  /** Presses a marker; false when it has no press action. */
  pressMarker(index: number): boolean;
}

/** The map surface of the platform; each build has its own. */
export type MapSurfaceComponent = ComponentType<MapSurfaceProps>;

/** Where the map opens when the screen gives no position. */
export const DEFAULT_MAP_CENTER: MapLocation = Object.freeze({ lat: 37.7749, lng: -122.4194 });

/** Latitude and longitude span of every region the map view sets, unless the screen gives one. */
export const DEFAULT_MAP_DELTA = 0.001;

/** Whether a value is a usable position: two finite numbers within the globe's ranges. */
export function isMapLocation(value: unknown): value is MapLocation {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}
