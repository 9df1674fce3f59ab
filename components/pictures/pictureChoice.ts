import type { Device, DeviceModelType } from '@/core/api/types';
import type { PlantSubcatalog, SoilCfId, SprinklerCfId, SurroundingRecord, Zone } from '@/core/api/zoneApiSlice';
import type { ShadowDevice } from '@/core/helpers/deviceState';
import { serviceLink } from '@/core/helpers/serviceLink';
import type { SoilPicture } from './soilDrawings';

// A type the app does not know finds nothing (own keys only: "constructor" names no picture).
function lookUp<K extends string>(table: Readonly<Record<string, K>>, key: string | undefined): K | null {
  if (key === undefined || !Object.prototype.hasOwnProperty.call(table, key)) return null;
  return table[key] ?? null;
}

type Surrounding<Field extends 'subcatalog' | 'cfId'> = Pick<SurroundingRecord, Field> | null | undefined;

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
export function plantPictureOf(plant: Surrounding<'subcatalog'>): PlantSubcatalog | null {
  return lookUp(PLANT_PICTURES, plant?.subcatalog);
}

export function soilPictureOf(soil: Surrounding<'cfId'>): SoilPicture | null {
  return lookUp(SOIL_PICTURES, soil?.cfId);
}

export function sprinklerPictureOf(sprinkler: Surrounding<'cfId'>): SprinklerCfId | null {
  return lookUp(SPRINKLER_PICTURES, sprinkler?.cfId);
}

/** The controller picture by the device's model type, or null for a frame without picture. */
export function devicePictureOf(device: Pick<Device, 'DeviceModel'> | null | undefined): DeviceModelType | null {
  return lookUp(DEVICE_PICTURES, device?.DeviceModel?.type);
}

export type OnlineColor = '$success9' | '$error9' | '$color12';

/** The frame colour of a controller: online or offline by its live state, neutral while none is known. */
export function onlineColorOf(shadowDevice: Pick<ShadowDevice, 'isDeviceOnline'> | null | undefined): OnlineColor {
  if (!shadowDevice) return '$color12';
  return shadowDevice.isDeviceOnline ? '$success9' : '$error9';
}

/** The number a zone's badge shows, its output index plus one; empty when the index is unreadable. */
export function zoneBadgeText(zone: Pick<Zone, 'zoneId'> | null | undefined): string {
  const index = zone?.zoneId;
  return index !== undefined && Number.isInteger(index) ? String(index + 1) : '';
}

/** A zone's photo link, or null when the zone has none or its link may not be loaded. */
export function zonePhotoOf(zone: Pick<Zone, 'signedUrl'> | null | undefined): string | null {
  return serviceLink(zone?.signedUrl);
}
