'use strict';

// What a zone's records say about water: flow, application rate, soil reservoir.
// Missing or nonsensical parameters fall back to an ordinary lawn zone, so a
// half-filled record never breaks the numbers.

const GALLONS_PER_INCH_SQFT = 144 / 231;
const DEFAULT_AREA_SQFT = 500;

function positive(value, fallback) {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function param(zone, relation) {
  const record = zone && zone[relation];
  return record && typeof record.param === 'object' && record.param !== null ? record.param : {};
}

function area(zone) {
  return positive(zone && zone.area, DEFAULT_AREA_SQFT);
}

// US gallons per minute the zone's sprinklers draw when its valve opens.
function designFlowGpm(zone) {
  const sprinkler = param(zone, 'VerdaroSprinkler');
  const heads = positive(zone && zone.sprinklerHeadNumber, 0);
  const perHead = positive(sprinkler.FLOW_RATE, 0);
  if (heads > 0 && perHead > 0) return Math.round(heads * perHead * 100) / 100;
  return 2 + ((zone && Number.isInteger(zone.zoneId) ? zone.zoneId : 0) % 4) * 0.5;
}

// Inches per hour.
function applicationRate(zone) {
  const sprinkler = param(zone, 'VerdaroSprinkler');
  if (sprinkler.CALC_BY_FLOW_RATE === true) {
    return (designFlowGpm(zone) * 60) / (area(zone) * GALLONS_PER_INCH_SQFT);
  }
  return positive(sprinkler.AR, 1);
}

function efficiency(zone) {
  return Math.min(1, positive(param(zone, 'VerdaroSprinkler').EFFICIENT, 0.8));
}

// Water used as estimated from area and application rate.
function estimatedGallons(zone, seconds) {
  const gallons = applicationRate(zone) * (seconds / 3600) * area(zone) * GALLONS_PER_INCH_SQFT;
  return Math.round(gallons * 100) / 100;
}

// Inches of water that a run puts into the root zone.
function appliedInches(zone, gallons) {
  return (gallons / (area(zone) * GALLONS_PER_INCH_SQFT)) * efficiency(zone);
}

// The root zone as a reservoir, in inches.
function soilReservoir(zone) {
  const soil = param(zone, 'VerdaroSoil');
  const plant = param(zone, 'VerdaroPlant');
  const depth = positive(plant.ROOT_DEPTH, 6);
  let fc = positive(soil.FC, 30);
  let pwp = positive(soil.PWP, 12);
  if (pwp >= fc) [fc, pwp] = [Math.max(fc, pwp), Math.min(fc, pwp) / 2];
  const mad = Math.min(1, positive(plant.MAD, 0.5));
  return { fieldCapacity: (fc / 100) * depth, wiltingPoint: (pwp / 100) * depth, mad };
}

function cropCoefficient(zone, month) {
  const kc = param(zone, 'VerdaroPlant').KC;
  return Array.isArray(kc) ? positive(kc[month - 1], 0.7) : 0.7;
}

const EXPOSURE_FACTORS = [1, 0.85, 0.7, 0.55];

// Inches the zone loses in a day of the given weather.
function dailyUse(zone, weather, month) {
  const reference = Math.max(0.03, 0.012 * (weather.high_temp + 2));
  const exposure = EXPOSURE_FACTORS[zone && zone.exposure] ?? 1;
  return reference * cropCoefficient(zone, month) * exposure;
}

// The run time a smart program gives the zone: refill the allowed depletion.
function smartRunSeconds(zone) {
  const { fieldCapacity, wiltingPoint, mad } = soilReservoir(zone);
  const depth = (fieldCapacity - wiltingPoint) * mad;
  const adjustment = positive(zone && zone.wateringAdjustment, 100) / 100;
  const seconds = ((depth / efficiency(zone)) * 3600 * adjustment) / applicationRate(zone);
  return Math.max(60, Math.min(3600, Math.round(seconds / 60) * 60));
}

module.exports = {
  designFlowGpm,
  estimatedGallons,
  appliedInches,
  soilReservoir,
  dailyUse,
  smartRunSeconds,
};
