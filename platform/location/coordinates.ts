import type { Coordinates } from './index';

/** A position read from the platform, or null unless both numbers are finite. */
export function toCoordinates(latitude: unknown, longitude: unknown): Coordinates | null {
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { lat: latitude, lng: longitude }
    : null;
}
