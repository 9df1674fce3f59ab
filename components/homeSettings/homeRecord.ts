import type { Translate } from '@/localization';
import type { Home, HomeLocationTrait } from '@/core/api/homeApiSlice';

/** Stands for a stored Tempest token; it tells neither the token's characters nor its length. */
export const TEMPEST_TOKEN_MASK = '\u2022'.repeat(8);

/** The home's location, or null while it has none (a damaged trait reads as none). */
export function homeLocation(home: Home | undefined): HomeLocationTrait | null {
  return home?.HomeLocationTrait ?? null;
}

/** The stored station id, or null when the home has none. */
export function stationIdOf(location: HomeLocationTrait | null): string | null {
  return location?.WeatherStation_id || null;
}

export function countryNameOf(location: HomeLocationTrait | null): string {
  return location?.Country?.name ?? '';
}

export function isWaterRestrictionCountry(location: HomeLocationTrait | null): boolean {
  return location?.Country?.isWaterRestrictionCountry === true;
}

/** The stored Tempest token, empty when there is none. */
export function tempestTokenOf(location: HomeLocationTrait | null): string {
  return location?.weatherFlowToken ?? '';
}

export function tempestTokenDescription(location: HomeLocationTrait | null, t: Translate): string {
  return tempestTokenOf(location) !== '' ? TEMPEST_TOKEN_MASK : t('DeviceSettings.noSensorSetting');
}

/** Controllers shared with the user are not part of the home and do not count. */
export function hasControllers(home: Home): boolean {
  return (home.VerdaroProfiles?.length ?? 0) > 0;
}
