/*
 * Checks which alert follows a failed location save, using the real English texts so that a
 * missing translation shows up as a bare key. Three named codes give a title alone; other failures
 * get the general support alert.
 */
import en from '@/localization/en';
import { locationRefusalAlert } from '../locationRefusal';

const t = (key: string): string => {
  const [space = '', name = ''] = key.split('.');
  return (en as unknown as Record<string, Record<string, string>>)[space]?.[name] ?? key;
};

describe('the alert for a location that was not stored', () => {
  it.each([
    ['NO_COUNTRY_CODE', 'No country is identified based on your geolocation'],
    ['NOT_ALLOWED_COUNTRY', 'This region is not in operation'],
    ['NO_ZIPCODE', 'No postal code is found'],
  ])('%s has only its title', (code, title) => {
    // toEqual treats undefined properties as absent, so message and buttons may be missing or
    // undefined here.
    expect(locationRefusalAlert({ status: 'CUSTOM_ERROR', error: code }, t)).toEqual({ title });
  });

  it.each([
    ['a refused save', { status: 500, data: null }],
    ['an unavailable country list', { status: 'CUSTOM_ERROR', error: 'COUNTRY_LIST_UNAVAILABLE' }],
    ['a named code outside a custom error', { status: 500, error: 'NO_ZIPCODE' }],
    ['nothing', undefined],
  ])('%s asks to contact support', (_case, error) => {
    // NO_ZIPCODE with status 500 lands here because a code counts only under the status
    // CUSTOM_ERROR.
    expect(locationRefusalAlert(error, t)).toEqual({
      title: 'Unexpected error',
      message: en.common.pleaseContactSupport,
      buttons: [{ text: 'OK' }],
    });
  });
});
