import type { Translate } from '@/localization';
import { localDecimalText, plainDecimal, withUnit } from '@/core/helpers/localNumber';
import type { WeatherStation } from '@/core/api/homeApiSlice';
import { serviceLink } from '@/core/helpers/serviceLink';
import { isMapLocation, type MapLocation } from '@/platform/map';

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Moves the decimal point by text, so 1.25 is 12.5 and not 12.499999999999998. */
function shifted(value: number, places: number): number {
  return Number(`${plainDecimal(value)}e${places}`);
}

/** Miles rounded half up to one decimal, in shortest form ("1.3", "2"); null when not a number. */
export function distanceText(miles: unknown): string | null {
  const value = finite(miles);
  return value === null ? null : String(Math.round(shifted(value, 1)) / 10);
}

/** A fraction as a percentage with one decimal, rounded down ("98.7", "100"); null when not a number. */
export function healthText(fraction: unknown): string | null {
  const value = finite(fraction);
  if (value === null) return null;
  return String(Math.floor(shifted(value, 3)) / 10);
}

export type StationChipKind = 'distance' | 'tempest' | 'personal' | 'health' | 'details';

export interface StationChip {
  kind: StationChipKind;
  text: string;
  theme?: 'primary' | 'success' | 'error' | 'info';
  /** The page the chip opens. */
  link?: string;
}

/** The chips under a station's id, in the order they are drawn. */
export function stationChips(station: WeatherStation, t: Translate): StationChip[] {
  const chips: StationChip[] = [];
  const distance = distanceText(station.distanceMI);
  if (distance !== null) {
    // Always miles, whatever the unit preference: the service measures in miles.
    const miles = t('WeatherStation.mile', { count: Number(distance) });
    chips.push({
      kind: 'distance',
      text: `${t('WeatherStation.distance')}: ${withUnit(localDecimalText(distance), miles)}`,
      theme: 'primary',
    });
  }
  if (station.weatherStationID.startsWith('TEM')) chips.push({ kind: 'tempest', text: 'Tempest' });
  if (station.PWS === true) chips.push({ kind: 'personal', text: t('ChooseWeatherStation.personal') });
  const health = station.isUsed === true ? healthText(station.healthCheck) : null;
  if (health !== null) {
    chips.push({
      kind: 'health',
      text: `${t('WeatherStation.health')}: ${localDecimalText(health)}%`,
      theme: station.isHealthy === true ? 'success' : 'error',
    });
  }
  const link = serviceLink(station.info);
  if (link !== null) chips.push({ kind: 'details', text: t('ScheduleCard.weatherDetail'), theme: 'info', link });
  return chips;
}

/** Whether the card shows as chosen: the pick, or while nothing is picked the home's station. */
export function isStationSelected(id: string, pickedId: string | null, currentId: string | null): boolean {
  return pickedId !== null ? id === pickedId : id === currentId;
}

/** "Save" needs a pick that is still listed and differs from the home's station. */
export function canSaveStation(
  stations: readonly WeatherStation[],
  pickedId: string | null,
  currentId: string | null,
): boolean {
  return pickedId !== null && pickedId !== currentId && stations.some((s) => s.weatherStationID === pickedId);
}

export type MarkerTone = '$primary9' | '$color12' | '$color9';

/** The home's station wins over the pick. */
export function markerTone(id: string, pickedId: string | null, currentId: string | null): MarkerTone {
  if (id === currentId) return '$primary9';
  if (id === pickedId) return '$color12';
  return '$color9';
}

function positionOf(stations: readonly WeatherStation[], id: string | null): MapLocation | null {
  const station = id === null ? undefined : stations.find((s) => s.weatherStationID === id);
  const position = station ? { lat: station.lat, lng: station.lng } : null;
  return isMapLocation(position) ? position : null;
}

/** Where the map centres: the picked station, else the home's station, else the home. */
export function stationMapPosition(
  stations: readonly WeatherStation[],
  pickedId: string | null,
  currentId: string | null,
  home: MapLocation | null,
): MapLocation | null {
  return positionOf(stations, pickedId) ?? positionOf(stations, currentId) ?? (isMapLocation(home) ? home : null);
}
