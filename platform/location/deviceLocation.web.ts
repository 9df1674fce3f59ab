import type { Coordinates, LocationService } from './index';
import { toCoordinates } from './toCoordinates';

/** Test builds only: a fixed answer for browser tests, in place of the browser's own. */
export interface TestLocation {
  permission?: 'granted' | 'denied';
  /** Null stands for a browser that knows no position. */
  position?: Coordinates | null;
}

declare global {
  interface Window {
    __verdaroLocation?: TestLocation;
  }
}

const PERMISSION_DENIED = 1;
const READ_TIMEOUT_MS = 10000;

function testLocation(): TestLocation | undefined {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return undefined;
  return window.__verdaroLocation;
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** The browser's position, cached ones accepted; null when it has none to give. */
function readPosition(geo: Geolocation): Promise<Coordinates | null> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(toCoordinates(position.coords.latitude, position.coords.longitude)),
      (error) => (error.code === PERMISSION_DENIED ? reject(new Error(error.message)) : resolve(null)),
      { maximumAge: Infinity, timeout: READ_TIMEOUT_MS, enableHighAccuracy: false },
    );
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

export const deviceLocation: LocationService = {
  async requestForegroundPermission() {
    const fixed = testLocation();
    if (fixed?.permission) return fixed.permission === 'granted';
    const geo = geolocation();
    if (!geo) return false;
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state === 'granted';
    // A browser asks for the permission on the first read; a refused read is a refused permission.
    return readPosition(geo).then(
      () => true,
      () => false,
    );
  },
  async getLastKnownPosition() {
    const fixed = testLocation();
    if (fixed && 'position' in fixed)
      return fixed.position ? toCoordinates(fixed.position.lat, fixed.position.lng) : null;
    const geo = geolocation();
    if (!geo) return null;
    return readPosition(geo);
  },
  // A browser has no settings page of the app.
  openAppSettings: async () => undefined,
};
