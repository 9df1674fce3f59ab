import type { ConditionalRule } from '@/core/api/conditionalProgramApiSlice';
import { ctof, ftoc, getTemperatureSign, roundToHundredths } from '@/core/helpers/temperature';
import type { TemperatureUnit } from '@/core/state/appPreferencesSlice';

// The service takes thresholds from 0 to 50 °C; the Fahrenheit bounds are the same, converted.
const MIN_CELSIUS = 0;
const MAX_CELSIUS = 50;

/** The threshold of the first rule in degrees Celsius; 0 without a rule. */
export function firstRuleCelsius(rules: readonly ConditionalRule[] | undefined): number {
  return rules?.[0]?.value ?? 0;
}

export interface TemperatureSheet {
  initialValue: number;
  min: number;
  max: number;
  label: string;
}

/** The number sheet for a threshold of `celsius`, in the user's unit. */
export function temperatureSheet(celsius: number, unit: TemperatureUnit): TemperatureSheet {
  const convert = unit === 'celsius' ? (value: number) => value : ctof;
  return {
    initialValue: roundToHundredths(convert(celsius)),
    min: roundToHundredths(convert(MIN_CELSIUS)),
    max: roundToHundredths(convert(MAX_CELSIUS)),
    label: getTemperatureSign(unit),
  };
}

/** A confirmed sheet value back in degrees Celsius, unrounded. */
export function celsiusFromSheet(value: number, unit: TemperatureUnit): number {
  return unit === 'celsius' ? value : ftoc(value);
}

/**
 * The rules to send for a new threshold: the first rule as received with its value replaced; later
 * rules are not the app's to keep. A program without a rule gets a temperature rule.
 */
export function temperatureRules(rules: readonly ConditionalRule[] | undefined, celsius: number): ConditionalRule[] {
  return [{ ...(rules?.[0] ?? { type: 'temperature' }), value: celsius }];
}
