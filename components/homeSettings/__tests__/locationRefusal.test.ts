import { namedFailure, readRefusal } from '@/core/api/refusal';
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
  ])('%s has only its title', (message, title) => {
    expect(locationRefusalAlert(readRefusal(namedFailure(message)), t)).toEqual({ title });
  });

  it.each([
    ['a refused save', { status: 500, data: null }],
    ['an unavailable country list', namedFailure('COUNTRY_LIST_UNAVAILABLE')],
    ['no reply', { status: 'FETCH_ERROR', error: 'offline' }],
    ['nothing', undefined],
  ])('%s asks to contact support', (_case, error) => {
    expect(locationRefusalAlert(readRefusal(error), t)).toEqual({
      title: 'Unexpected error',
      message: en.common.pleaseContactSupport,
      buttons: [{ text: 'OK' }],
    });
  });
});
