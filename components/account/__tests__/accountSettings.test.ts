/*
 * Pins down the pure helpers behind the account screens with tables of inputs and expected
 * results. Stored preferences, configurations and errors go in as loosely typed values, so the
 * tables include damaged and absent ones and fix the fallback for each. The password cases start
 * from one valid form and spread a change over it, which leaves the changed field as the reason
 * for a different result. No case depends on another or on rendering.
 */
import { readBuildNumber } from '@/core/helpers/buildNumber';
import { APP_LOCALES } from '@/core/state/appPreferencesSlice';
import {
  buildVersionText,
  canSaveChangePassword,
  LANGUAGES,
  measurementTitleKey,
  newPasswordsDiffer,
  refusesOriginPassword,
  storedPassword,
  temperatureOf,
  type ChangePasswordValues,
} from '../accountSettings';

describe('the language list', () => {
  it('offers every language of the app once, in the app order', () => {
    // Comparing whole arrays makes a missing, repeated or reordered language fail, so a locale
    // added to the app needs its row at the same position.
    expect(LANGUAGES.map((row) => row.code)).toEqual([...APP_LOCALES]);
  });
});

describe('the preference descriptions', () => {
  // The match is exact: "Metric" with a capital falls to imperial, just as an absent value does.
  it.each([
    ['metric', 'Account.generalUnitMetric'],
    ['imperial', 'Account.generalUnitImperial'],
    ['Metric', 'Account.generalUnitImperial'],
    [undefined, 'Account.generalUnitImperial'],
  ])('units %p read as %s', (stored, key) => {
    expect(measurementTitleKey(stored)).toBe(key);
  });

  it.each([
    ['fahrenheit', 'fahrenheit'],
    ['celsius', 'celsius'],
    ['kelvin', 'celsius'],
    [null, 'celsius'],
  ])('temperature %p reads as %s', (stored, unit) => {
    expect(temperatureOf(stored)).toBe(unit);
  });
});

describe('the build row', () => {
  // The extra build number wins over the version code, so 42 beats 7, but a blank one counts as
  // absent and lets 7 through. Numbers come back as text, and unusable input gives an empty string
  // instead of throwing.
  it.each<[string, unknown, string]>([
    ['the extra build number', { extra: { buildNumber: '42' }, android: { versionCode: 7 } }, '42'],
    ['a numeric extra build number', { extra: { buildNumber: 12 } }, '12'],
    ['the version code without an extra one', { extra: {}, android: { versionCode: 7 } }, '7'],
    ['the version code past a blank extra one', { extra: { buildNumber: '  ' }, android: { versionCode: 7 } }, '7'],
    ['nothing from a configuration without either', { name: 'Verdaro' }, ''],
    ['nothing from a damaged record', { extra: [], android: 'x' }, ''],
    ['nothing without a configuration', null, ''],
  ])('reads %s', (_case, config, number) => {
    expect(readBuildNumber(config)).toBe(number);
  });

  // An empty build number must drop the brackets too, or the row would read "6.2.0 ()".
  it.each([
    ['42', '6.2.0 (42)'],
    ['', '6.2.0'],
  ])('with build number %p shows %p', (number, text) => {
    expect(buildVersionText('6.2.0', number)).toBe(text);
  });
});

describe('the change-password form', () => {
  const valid: ChangePasswordValues = {
    originPassword: 'old-secret',
    newPassword: 'new-secret',
    retypedPassword: 'new-secret',
  };

  it.each([
    ['a leading and a trailing blank', '  secret1 ', 'secret1'],
    ['a tab and a newline at the ends', '\tsecret1\n', 'secret1'],
    ['a blank inside', 'my secret', 'my secret'],
  ])('keeps a password typed with %s as %p', (_case, typed, kept) => {
    expect(storedPassword(typed)).toBe(kept);
  });

  it('can be saved once all three have eight characters', () => {
    expect(canSaveChangePassword(valid)).toBe(true);
  });

  // "seven77" is one character short of the limit, and one short field is enough to block saving.
  // In the last case nine characters are typed, but storedPassword keeps seven.
  it.each<[string, ChangePasswordValues]>([
    ['the current password', { ...valid, originPassword: 'seven77' }],
    ['both new ones, which match', { ...valid, newPassword: 'seven77', retypedPassword: 'seven77' }],
    ['the retyped one', { ...valid, retypedPassword: 'seven77' }],
    [
      'a current password that is seven once its blanks are trimmed',
      { ...valid, originPassword: storedPassword(' seven77 ') },
    ],
  ])('cannot be saved with seven characters in %s', (_case, values) => {
    expect(canSaveChangePassword(values)).toBe(false);
  });

  // Only the case of the last letter differs, so the comparison must stay case-sensitive.
  it.each([
    ['new-secret', false],
    ['new-secreT', true],
  ])('with the retyped password %p tells a difference: %p', (retypedPassword, differ) => {
    expect(newPasswordsDiffer({ ...valid, retypedPassword })).toBe(differ);
  });
});

describe('a refused password change', () => {
  // A field counts by whether its content is truthy: a list, a text or true names the password,
  // while an empty text or null does not.
  it.each<[string, boolean, unknown]>([
    ['the field naming the current password', true, { status: 422, data: { originPassword: ['incorrect password'] } }],
    ['the field with a text', true, { status: 422, data: { originPassword: 'wrong' } }],
    ['the field flagged true', true, { status: 422, data: { originPassword: true } }],
    ['the field empty', false, { status: 422, data: { originPassword: '' } }],
    ['the field null', false, { status: 422, data: { originPassword: null } }],
    ['only the new password', false, { status: 422, data: { newPassword: ['incorrect format'] } }],
    ['a list of errors', false, { status: 500, data: [{ type: 'Down', message: 'later' }] }],
    ['no reply at all', false, { status: 'FETCH_ERROR', error: 'offline' }],
    ['something that is no error', false, 'boom'],
  ])('with %s names the current password: %p', (_case, names, error) => {
    expect(refusesOriginPassword(error)).toBe(names);
  });
});
