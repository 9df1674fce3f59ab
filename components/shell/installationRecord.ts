import type { AppInstallation } from '@/core/api/commomApiSlice';
import type { AppPreferences } from '@/core/state/appPreferencesSlice';

export interface InstallationInputs {
  appToken: string;
  mobileId: string;
  preferences: Pick<AppPreferences, 'locale' | 'measurement' | 'temperature'>;
  version: string;
}

/** The installation record the service keeps for this phone's push messages. */
export function buildInstallationRecord({
  appToken,
  mobileId,
  preferences,
  version,
}: InstallationInputs): AppInstallation {
  return {
    appToken,
    mobileId,
    appId: 'VAPP2',
    language: preferences.locale,
    // The service asks for both; the app's own language stands for the phone's.
    systemLanguage: preferences.locale,
    metricUnit: preferences.measurement === 'metric',
    temperatureUnitC: preferences.temperature === 'celsius',
    platform: 'android',
    version,
  };
}
