import type { TextKey } from '@/localization/types';
import type { Home, HomeLocationTrait } from '@/core/api/homeApiSlice';
import { isRecord } from '@/core/api/transforms';

type Translate = (key: TextKey) => string;

/** Stands for a stored Tempest token; it tells neither the token's characters nor its length. */
export const TEMPEST_TOKEN_MASK = '\u2022'.repeat(8);

/** The home's location, or null while it has none (or the reply's trait is damaged). */
export function homeLocation(home: Home | undefined): HomeLocationTrait | null {
  const trait: unknown = home?.HomeLocationTrait;
  return isRecord(trait) ? (trait as unknown as HomeLocationTrait) : null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored station id, or null when the home has none. */
export function stationIdOf(location: HomeLocationTrait | null): string | null {
  const id: unknown = location?.WeatherStation_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

export function countryNameOf(location: HomeLocationTrait | null): string {
  const country: unknown = location?.Country;
  return isRecord(country) ? textOf(country.name) : '';
}

export function isWaterRestrictionCountry(location: HomeLocationTrait | null): boolean {
  const country: unknown = location?.Country;
  return isRecord(country) && country.isWaterRestrictionCountry === true;
}

export function tempestTokenDescription(location: HomeLocationTrait | null, t: Translate): string {
  return textOf(location?.weatherFlowToken) !== '' ? TEMPEST_TOKEN_MASK : t('DeviceSettings.noSensorSetting');
}

/** Controllers shared with the user are not part of the home and do not count. */
export function hasControllers(home: Home): boolean {
  const profiles: unknown = home.VerdaroProfiles;
  return Array.isArray(profiles) && profiles.length > 0;
}
