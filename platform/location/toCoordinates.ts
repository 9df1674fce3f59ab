import type { Coordinates } from './index';

// Apart from the index, which imports the implementations: a value from there would be a require cycle.
/** A position read from the platform, or null unless both numbers are finite. */
export function toCoordinates(latitude: unknown, longitude: unknown): Coordinates | null {
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { lat: latitude, lng: longitude }
    : null;
}
