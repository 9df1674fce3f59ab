import { plainDecimal, pointDecimalText } from '@/core/helpers/localNumber';
import type { MapLocation } from '@/platform/map';

// A decimal number with an optional sign, fraction and exponent written with a point; no hexadecimal.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed coordinate as the number it reads, or null when it does not read as a decimal number; the
 * language's own decimal separator counts as the point. A number too large to hold ("1e999") counts as
 * unreadable: it could only be sent as null.
 */
export function parseCoordinate(text: string): number | null {
  const trimmed = pointDecimalText(text.trim());
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Both typed coordinates as numbers, or null when either does not read as one. */
export function parseCoordinates(lat: string, lng: string): MapLocation | null {
  const latitude = parseCoordinate(lat);
  const longitude = parseCoordinate(lng);
  return latitude === null || longitude === null ? null : { lat: latitude, lng: longitude };
}

/** "Set" waits until both fields hold more than white space. */
export function canSubmitCoordinates(lat: string, lng: string): boolean {
  return lat.trim() !== '' && lng.trim() !== '';
}

/** A route parameter as one text: the first of repeated ones, empty when absent. */
export function routeText(param: string | readonly string[] | undefined): string {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value : '';
}

/** Where the map opens: both parameters read as numbers, else nowhere in particular. */
export function startLocation(lat: string, lng: string): MapLocation | undefined {
  if (lat.trim() === '' || lng.trim() === '') return undefined;
  const location = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(location.lat) && Number.isFinite(location.lng) ? location : undefined;
}

/** A stored coordinate as a route parameter or on screen: its shortest decimal form, empty when unusable. */
export function coordinateText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? plainDecimal(value) : '';
}
