import type { Href } from 'expo-router';

// What the home screen derives from the cached lists. Records come from the service, so every reader
// takes anything and finds nothing in what it does not know.

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as readonly unknown[]).filter(isRecord).map((item) => item as T) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The parts of a profile the home screen reads. */
export interface ProfileEntry {
  id?: unknown;
  name?: unknown;
  Home_id?: unknown;
  User_id?: unknown;
  Device?: unknown;
}

/** The parts of a home the home screen reads. */
export interface HomeEntry {
  id?: unknown;
  name?: unknown;
  HomeLocationTrait?: unknown;
}

export interface StationEntry {
  weatherStationID?: unknown;
  isHealthy?: unknown;
}

/** The selected home's controllers in list order; undefined while the list is not loaded. */
export function homeControllers<P extends ProfileEntry>(
  profiles: readonly P[] | undefined,
  homeId: string | null | undefined,
): P[] | undefined {
  if (profiles === undefined) return undefined;
  if (!homeId) return [];
  return records(profiles).filter((profile) => profile.Home_id === homeId);
}

/** The signed-in user's own profiles that belong to no home; shared ones of other owners never count. */
export function homelessControllers<P extends ProfileEntry>(
  profiles: readonly P[] | undefined,
  userId: string | null | undefined,
): P[] {
  if (!userId) return [];
  return records(profiles).filter(
    (profile) => (profile.Home_id === null || profile.Home_id === undefined) && profile.User_id === userId,
  );
}

function locationOf(home: HomeEntry | null | undefined): UnknownRecord | null {
  const trait = home?.HomeLocationTrait;
  return isRecord(trait) ? trait : null;
}

export function hasLocation(home: HomeEntry | null | undefined): boolean {
  return locationOf(home) !== null;
}

/** The country's name under a home's name, or null when the home has no location with a country. */
export function countryNameOf(home: HomeEntry | null | undefined): string | null {
  const country = locationOf(home)?.Country;
  const name = isRecord(country) ? country.name : undefined;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** True only when the home's chosen station is listed and reported as exactly not healthy. */
export function hasStationWarning(
  stations: readonly StationEntry[] | undefined,
  home: HomeEntry | null | undefined,
): boolean {
  const chosen = locationOf(home)?.WeatherStation_id;
  if (typeof chosen !== 'string' || chosen === '') return false;
  return records(stations).some((station) => station.weatherStationID === chosen && station.isHealthy === false);
}

export interface DeviceSummary {
  modelType: string;
  bindCode: string;
}

export function deviceSummaryOf(profile: ProfileEntry): DeviceSummary {
  const device = isRecord(profile.Device) ? profile.Device : {};
  const model = isRecord(device.DeviceModel) ? device.DeviceModel : {};
  return { modelType: text(model.type), bindCode: text(device.bindCode) };
}

export const EDGE_MODEL_TYPE = 'Verdaro Apex';

/** Where opening a controller leads: an edge controller with a bind code opens its portal. */
export function profileDestination(profile: ProfileEntry): Href {
  const { modelType, bindCode } = deviceSummaryOf(profile);
  if (modelType === EDGE_MODEL_TYPE && bindCode !== '') {
    return { pathname: '/user/edge-device', params: { bindCode, profileName: text(profile.name) } };
  }
  // The section's layout takes this address to its first screen; no route file stands for it.
  return '/user/device/' as Href;
}

/** The id that goes into the selection; a profile without one selects the empty text. */
export function selectionIdOf(profile: ProfileEntry): string {
  return text(profile.id);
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
export function homeAvatarIndex(id: unknown): number {
  const units = text(id);
  let hash = 0;
  for (let index = 0; index < units.length; index += 1) {
    // Math.imul keeps the product inside 32 bits; `| 0` wraps the sum.
    hash = (Math.imul(hash, 31) + units.charCodeAt(index)) | 0;
  }
  // Taken as a float, so -2^31 has its absolute value.
  return Math.abs(hash) % HOME_AVATAR_PALETTE.length;
}

export function homeAvatarColor(id: unknown): HomeAvatarColor {
  return HOME_AVATAR_PALETTE[homeAvatarIndex(id)] ?? HOME_AVATAR_PALETTE[0];
}

/** The avatar's letter: the first 16-bit unit of the name, empty for a name that is empty or missing. */
export function homeInitial(name: unknown): string {
  return text(name).charAt(0);
}

/** The ids of profiles to load ahead of use, without empty or repeated ones. */
export function prefetchIds(profiles: readonly ProfileEntry[] | undefined): string[] {
  const ids = records(profiles)
    .map((profile) => profile.id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
  return [...new Set(ids)];
}
