import type { MapLocation, MapRegion } from './mapTypes';

export interface MapSize {
  width: number;
  height: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The region centred on a location with the same span in both directions. */
export function regionAround(location: MapLocation, delta: number): MapRegion {
  return { latitude: location.lat, longitude: location.lng, latitudeDelta: delta, longitudeDelta: delta };
}

export function centerOf(region: MapRegion): MapLocation {
  return { lat: region.latitude, lng: region.longitude };
}

/** A longitude brought into [-180, 180). */
export function wrapLongitude(lng: number): number {
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/**
 * Degrees per pixel of a flat map showing the region: both spans fit inside the view, so the smaller
 * side of the view shows exactly its span. Null until the view has a size.
 */
export function degreesPerPixel(region: MapRegion, size: MapSize): number | null {
  if (!(size.width > 0 && size.height > 0)) return null;
  const scale = Math.max(region.latitudeDelta / size.height, region.longitudeDelta / size.width);
  return scale > 0 && Number.isFinite(scale) ? scale : null;
}

/** Where a location lies in the view (origin top left); null until the view has a size. */
export function project(point: MapLocation, region: MapRegion, size: MapSize): ScreenPoint | null {
  const scale = degreesPerPixel(region, size);
  if (scale === null) return null;
  return {
    x: size.width / 2 + wrapLongitude(point.lng - region.longitude) / scale,
    y: size.height / 2 - (point.lat - region.latitude) / scale,
  };
}

/** The location under a point of the view; null until the view has a size. */
export function locationAt(point: ScreenPoint, region: MapRegion, size: MapSize): MapLocation | null {
  const scale = degreesPerPixel(region, size);
  if (scale === null) return null;
  return {
    lat: clampLatitude(region.latitude - (point.y - size.height / 2) * scale),
    lng: wrapLongitude(region.longitude + (point.x - size.width / 2) * scale),
  };
}

/** The region after the map has been dragged by (dx, dy) pixels: the ground follows the finger. */
export function panRegion(region: MapRegion, dx: number, dy: number, size: MapSize): MapRegion {
  const scale = degreesPerPixel(region, size);
  if (scale === null || (dx === 0 && dy === 0)) return region;
  return {
    ...region,
    latitude: clampLatitude(region.latitude + dy * scale),
    longitude: wrapLongitude(region.longitude - dx * scale),
  };
}

/** A step of an animated move, `progress` from 0 to 1; longitudes take the short way round. */
export function interpolateRegion(from: MapRegion, to: MapRegion, progress: number): MapRegion {
  if (progress >= 1) return to;
  const mix = (a: number, b: number) => a + (b - a) * progress;
  return {
    latitude: mix(from.latitude, to.latitude),
    longitude: wrapLongitude(from.longitude + wrapLongitude(to.longitude - from.longitude) * progress),
    latitudeDelta: mix(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: mix(from.longitudeDelta, to.longitudeDelta),
  };
}

/** The narrowest and the widest latitude span a zoom reaches, in degrees. */
export const ZOOM_LIMITS = { min: 0.0005, max: 170 } as const;

/**
 * The region after zooming by `factor` about its centre (above 1 shows more, below 1 less), the
 * spans kept within the zoom limits and in their proportion.
 */
export function zoomRegion(region: MapRegion, factor: number): MapRegion {
  if (!(factor > 0) || !Number.isFinite(factor) || !(region.latitudeDelta > 0)) return region;
  const latitudeDelta = Math.min(ZOOM_LIMITS.max, Math.max(ZOOM_LIMITS.min, region.latitudeDelta * factor));
  const applied = latitudeDelta / region.latitudeDelta;
  return { ...region, latitudeDelta, longitudeDelta: region.longitudeDelta * applied };
}

/** The region that shows every location with a margin, or null for none. */
export function regionFitting(locations: readonly MapLocation[], margin = 1.4): MapRegion | null {
  if (locations.length === 0) return null;
  const lats = locations.map((location) => location.lat);
  const lngs = locations.map((location) => location.lng);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.min(ZOOM_LIMITS.max, Math.max(ZOOM_LIMITS.min, (north - south) * margin)),
    longitudeDelta: Math.min(360, Math.max(ZOOM_LIMITS.min, (east - west) * margin)),
  };
}
