import type { Href } from 'expo-router';
import type { Home, WeatherStation } from '@/core/api/homeApiSlice';
import type { Profile } from '@/core/api/types';

// What the home screen derives from the cached lists, as their schemas read them.

/** The selected home's controllers in list order; undefined while the list is not loaded. */
export function homeControllers(
  profiles: readonly Profile[] | undefined,
  homeId: string | null | undefined,
): Profile[] | undefined {
  if (profiles === undefined) return undefined;
  if (!homeId) return [];
  return profiles.filter((profile) => profile.Home_id === homeId);
}

/** The signed-in user's own profiles that belong to no home; shared ones of other owners never count. */
export function homelessControllers(
  profiles: readonly Profile[] | undefined,
  userId: string | null | undefined,
): Profile[] {
  if (!userId || !profiles) return [];
  return profiles.filter((profile) => (profile.Home_id ?? null) === null && profile.User_id === userId);
}

export function hasLocation(home: Home | null | undefined): boolean {
  return !!home?.HomeLocationTrait;
}

/** The country's name under a home's name, or null when the home has no location with a named country. */
export function countryNameOf(home: Home | null | undefined): string | null {
  return home?.HomeLocationTrait?.Country?.name || null;
}

/** True only when the home's chosen station is listed and reported as exactly not healthy. */
export function hasStationWarning(stations: readonly WeatherStation[] | undefined, home: Home | null | undefined) {
  const chosen = home?.HomeLocationTrait?.WeatherStation_id;
  if (!chosen || !stations) return false;
  return stations.some((station) => station.weatherStationID === chosen && station.isHealthy === false);
}

export interface DeviceSummary {
  modelType: string;
  bindCode: string;
}

export function deviceSummaryOf(profile: Profile): DeviceSummary {
  return { modelType: profile.Device?.DeviceModel?.type ?? '', bindCode: profile.Device?.bindCode ?? '' };
}

export const EDGE_MODEL_TYPE = 'Verdaro Apex';

/** Where opening a controller leads: an edge controller with a bind code opens its portal. */
export function profileDestination(profile: Profile): Href {
  const { modelType, bindCode } = deviceSummaryOf(profile);
  if (modelType === EDGE_MODEL_TYPE && bindCode !== '') {
    return { pathname: '/user/edge-device', params: { bindCode, profileName: profile.name } };
  }
  // The section's layout takes this address to its first screen; no route file stands for it.
  return '/user/device/' as Href;
}

export const SHARED_GRID_WIDE_FROM = 450;

/** Columns and tile side of the shared grid for a measured row width and the gap between tiles. */
export function sharedGridTile(width: number, gap: number): { columns: 2 | 3; size: number } {
  const row = Number.isFinite(width) ? width : 0;
  if (row > SHARED_GRID_WIDE_FROM) return { columns: 3, size: Math.max(0, row - 2 * gap) / 3 };
  return { columns: 2, size: Math.max(0, row - gap) / 2 };
}

export const HOME_AVATAR_PALETTE = [
  '$red8Light',
  '$green8Light',
  '$blue8Light',
  '$yellow8Light',
  '$purple8Light',
  '$orange8Light',
  '$pink8Light',
  '$success8',
  '$info8',
  '$error8',
  '$smartProgram8',
  '$manualProgram8',
  '$conditionalProgram8',
] as const;

export type HomeAvatarColor = (typeof HOME_AVATAR_PALETTE)[number];

/** The palette index of a home: a 32-bit hash over its id's UTF-16 code units. */
export function homeAvatarIndex(id: string): number {
  let hash = 0;
  for (let index = 0; index < id.length; index += 1) {
    // Math.imul keeps the product inside 32 bits; `| 0` wraps the sum.
    hash = (Math.imul(hash, 31) + id.charCodeAt(index)) | 0;
  }
  // Taken as a float, so -2^31 has its absolute value.
  return Math.abs(hash) % HOME_AVATAR_PALETTE.length;
}

export function homeAvatarColor(id: string): HomeAvatarColor {
  return HOME_AVATAR_PALETTE[homeAvatarIndex(id)] ?? HOME_AVATAR_PALETTE[0];
}

/** The avatar's letter: the first 16-bit unit of the name, empty for an empty name. */
export function homeInitial(name: string): string {
  return name.charAt(0);
}

/** The ids of profiles to load ahead of use, without empty or repeated ones. */
export function prefetchIds(profiles: readonly Profile[] | undefined): string[] {
  const ids = (profiles ?? []).map((profile) => profile.id).filter((id) => id !== '');
  return [...new Set(ids)];
}
