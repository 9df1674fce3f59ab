import type { TemperatureUnit } from '@/core/state/appPreferencesSlice';
import { formatDecimal } from './localNumber';

export function ctof(celsius: number): number {
  return celsius * 1.8 + 32;
}

export function ftoc(fahrenheit: number): number {
  return (fahrenheit - 32) / 1.8;
}

export function getTemperatureSign(unit: TemperatureUnit): string {
  return unit === 'fahrenheit' ? '°F' : '°C';
}

// Moves the decimal point of a number's shortest decimal text, so no binary error creeps in
// (1.005 becomes exactly 100.5, not 100.49999999999999).
function shiftDecimalPoint(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to two decimals, a tie going toward positive infinity: 1.005 gives 1.01, -2.345 gives -2.34. */
export function roundToHundredths(value: number): number {
  if (!Number.isFinite(value)) return value;
  // Adding 0 turns a negative zero into a plain 0, so nothing shows as "-0".
  return shiftDecimalPoint(Math.round(shiftDecimalPoint(value, 2)), -2) + 0;
}

/** A temperature stored in degrees Celsius, in the user's unit, with at most two decimals. */
export function getTempFromCelsius(celsius: number, unit: TemperatureUnit): number {
  return roundToHundredths(unit === 'celsius' ? celsius : ctof(celsius));
}

/**
 * A temperature stored in degrees Celsius, in the user's unit, with at most two decimals written as the
 * language writes them, and its sign.
 */
export function getTempStrFromCelsius(celsius: number, unit: TemperatureUnit): string {
  return `${formatDecimal(getTempFromCelsius(celsius, unit))}${getTemperatureSign(unit)}`;
}
