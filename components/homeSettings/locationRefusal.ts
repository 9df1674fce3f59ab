import type { TextKey, Translate } from '@/localization';
import { homeLocationErrorCode, type HomeLocationErrorCode } from '@/core/api/homeApiSlice';
import type { Refusal } from '@/core/api/refusal';
import type { AlertButton } from '@/core/helpers/alert';

export interface AlertContent {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

const REFUSAL_TITLES: Readonly<Record<HomeLocationErrorCode, TextKey>> = {
  NO_COUNTRY_CODE: 'Map.alertNoCountry',
  NOT_ALLOWED_COUNTRY: 'Map.alertNotAllowedCountry',
  NO_ZIPCODE: 'Map.alertNoZipcode',
};

/** The alert for a location the service did not store; any failure without a name asks to contact support. */
export function locationRefusalAlert(refusal: Refusal, t: Translate): AlertContent {
  const code = homeLocationErrorCode(refusal);
  if (code !== null) return { title: t(REFUSAL_TITLES[code]) };
  return {
    title: t('common.unexpectedErrorMessage'),
    message: t('common.pleaseContactSupport'),
    buttons: [{ text: t('common.confirm') }],
  };
}
