import type { DeviceModelType } from '@/core/api/types';
import type { PlantSubcatalog, SoilCfId, SprinklerCfId } from '@/core/api/zoneApiSlice';
import type { SoilPicture } from './soilDrawings';

// Records come from the service and the cache, so each reader accepts anything and finds nothing in
// what it does not know (own keys only: "constructor" names no picture).

function lookUp<K extends string>(table: Readonly<Record<string, K>>, key: unknown): K | null {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) return null;
  return table[key] ?? null;
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

const PLANT_PICTURES: Readonly<Record<PlantSubcatalog, PlantSubcatalog>> = {
  Flower: 'Flower',
  Grass: 'Grass',
  'Ground Cover': 'Ground Cover',
  Trees: 'Trees',
  'Home Crop': 'Home Crop',
  'Drought Resistant': 'Drought Resistant',
  Shrubs: 'Shrubs',
};

const SOIL_PICTURES: Readonly<Record<SoilCfId, SoilPicture>> = {
  sand: 'sand',
  loamy_sand: 'loamy_sand',
  sandy_loam: 'sandy_loam',
  loam: 'sandy_loam',
  clay_loam: 'clay_loam',
  silty_clay: 'silty_clay',
  clay: 'clay',
};

const SPRINKLER_PICTURES: Readonly<Record<SprinklerCfId, SprinklerCfId>> = {
  spray_head: 'spray_head',
  rotor_head: 'rotor_head',
  rotary_nozzle: 'rotary_nozzle',
  emitter: 'emitter',
  bubbler: 'bubbler',
  hose_outlet: 'hose_outlet',
};

const DEVICE_PICTURES: Readonly<Record<DeviceModelType, DeviceModelType>> = {
  Verdaro: 'Verdaro',
  'Verdaro Plus': 'Verdaro Plus',
  'Verdaro Apex': 'Verdaro Apex',
};

/** The plant picture by the record's category, or null for none. */
export function plantPictureOf(plant: unknown): PlantSubcatalog | null {
  return lookUp(PLANT_PICTURES, field(plant, 'subcatalog'));
}

export function soilPictureOf(soil: unknown): SoilPicture | null {
  return lookUp(SOIL_PICTURES, field(soil, 'cfId'));
}

export function sprinklerPictureOf(sprinkler: unknown): SprinklerCfId | null {
  return lookUp(SPRINKLER_PICTURES, field(sprinkler, 'cfId'));
}

/** The controller picture by the device's model type, or null for a frame without picture. */
export function devicePictureOf(device: unknown): DeviceModelType | null {
  return lookUp(DEVICE_PICTURES, field(field(device, 'DeviceModel'), 'type'));
}

export type OnlineColor = '$success9' | '$error9' | '$color12';

/**
 * The frame colour of a controller: online or offline by its live state, neutral while none is known.
 * Only a plain `true` counts as online.
 */
export function onlineColorOf(shadowDevice: unknown): OnlineColor {
  if (shadowDevice === null || shadowDevice === undefined) return '$color12';
  return field(shadowDevice, 'isDeviceOnline') === true ? '$success9' : '$error9';
}

/** The number a zone's badge shows, its output index plus one; empty when the index is unreadable. */
export function zoneBadgeText(zone: unknown): string {
  const index = field(zone, 'zoneId');
  return typeof index === 'number' && Number.isInteger(index) ? String(index + 1) : '';
}

/** A zone's photo link, or null when the zone has none (an empty text counts as none). */
export function zonePhotoOf(zone: unknown): string | null {
  const link = field(zone, 'signedUrl');
  return typeof link === 'string' && link.trim() !== '' ? link : null;
}
