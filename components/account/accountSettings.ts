import { readRefusal } from '@/core/api/refusal';
import type { AppLocale, MeasurementUnit, TemperatureUnit } from '@/core/state/appPreferencesSlice';
import { isPasswordTooShort } from '../guest/guestForms';

export interface LanguageRow {
  code: AppLocale;
  /** Each language is named in itself, whatever language the app is in. */
  name: string;
}

export const LANGUAGES: readonly LanguageRow[] = [
  { code: 'en-US', name: 'English' },
  { code: 'es-ES', name: 'Español' },
  { code: 'zh-TW', name: '繁體中文' },
  { code: 'zh-CN', name: '简体中文' },
  { code: 'nl', name: 'Nederlands' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'it', name: 'Italiano' },
  { code: 'pl', name: 'Polski' },
  { code: 'ms', name: 'Bahasa Malaysia' },
  { code: 'ko', name: '한국어' },
  { code: 'th', name: 'ไทย' },
];

export type MeasurementTitleKey = 'Account.generalUnitMetric' | 'Account.generalUnitImperial';

export const MEASUREMENT_ROWS: readonly { value: MeasurementUnit; titleKey: MeasurementTitleKey }[] = [
  { value: 'metric', titleKey: 'Account.generalUnitMetric' },
  { value: 'imperial', titleKey: 'Account.generalUnitImperial' },
];

export const TEMPERATURE_ROWS: readonly TemperatureUnit[] = ['celsius', 'fahrenheit'];

// Anything but "metric" reads as imperial, the app's default.
export function measurementTitleKey(measurement: unknown): MeasurementTitleKey {
  return measurement === 'metric' ? 'Account.generalUnitMetric' : 'Account.generalUnitImperial';
}

// Anything but "fahrenheit" reads as Celsius, as the temperature texts do.
export function temperatureOf(temperature: unknown): TemperatureUnit {
  return temperature === 'fahrenheit' ? 'fahrenheit' : 'celsius';
}

/** "6.2.0 (12)"; without a build number only the version. */
export function buildVersionText(version: string, buildNumber: string): string {
  return buildNumber === '' ? version : `${version} (${buildNumber})`;
}

export interface ChangePasswordValues {
  originPassword: string;
  newPassword: string;
  retypedPassword: string;
}

/** What a password field keeps of each change: white space may stand only inside a password. */
export function storedPassword(typed: string): string {
  return typed.trim();
}

export function canSaveChangePassword(values: ChangePasswordValues): boolean {
  return !Object.values(values).some(isPasswordTooShort);
}

export function newPasswordsDiffer({ newPassword, retypedPassword }: ChangePasswordValues): boolean {
  return newPassword !== retypedPassword;
}

/** Whether a refused change names the current password, i.e. the service did not accept it. */
export function refusesOriginPassword(error: unknown): boolean {
  const refusal = readRefusal(error);
  if (refusal.kind !== 'refused') return false;
  // The service sends the field's messages; an empty text, zero or false names nothing.
  return Boolean(refusal.fields.originPassword ?? refusal.flags.originPassword);
}
