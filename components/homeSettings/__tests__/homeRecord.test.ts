/*
 * Checks what the settings screen derives from a home: the Tempest row's text, whether there is a
 * location, and whether controllers exist. Each home passes through the real schema first, so
 * damaged fields reach the helpers in the form the client would hold them.
 */
import type { Home } from '@/core/api/homeApiSlice';
import { homeSchema } from '@/core/schemas/home';
import { readRecord } from '@/core/schemas/policy';
import { hasControllers, homeLocation, TEMPEST_TOKEN_MASK, tempestTokenDescription } from '../homeRecord';

/**
 * Any other key comes back unchanged, so asking for a wrong text key fails the 'None' rows.
 */
const t = (key: string) => (key === 'DeviceSettings.noSensorSetting' ? 'None' : key);
/** A home as the client reads it from a reply. */
const home = (fields: Record<string, unknown>): Home => {
  // The given fields are spread last and so replace the defaults, including the null location.
  const read = readRecord(homeSchema, { id: 'h1', name: 'Home', HomeLocationTrait: null, ...fields });
  if (!read) throw new Error('not a home');
  return read;
};
const location = (weatherFlowToken: unknown) =>
  homeLocation(home({ HomeLocationTrait: { lat: 1, lng: 2, country: 'US', weatherFlowToken } }));

describe('the Tempest row', () => {
  it.each([
    ['a stored token', 'tempest-demo-0001', TEMPEST_TOKEN_MASK],
    ['a one-letter token', 'x', TEMPEST_TOKEN_MASK],
    ['an empty token', '', 'None'],
    ['no token', null, 'None'],
    ['a damaged token', 42, 'None'],
  ])('%s shows %j', (_case, token, shown) => {
    // The number 42 does not survive the schema as a token, so it shows the same text as null and
    // ''.
    expect(tempestTokenDescription(location(token), t)).toBe(shown);
  });

  it('the mask tells nothing of the token', () => {
    // One letter and sixteen letters must give the same mask, so length does not show either.
    expect(tempestTokenDescription(location('a'), t)).toBe(tempestTokenDescription(location('abcdefghijklmnop'), t));
    expect(TEMPEST_TOKEN_MASK).toBe('••••••••');
  });
});

describe('the home record', () => {
  it.each([
    ['a location', { lat: 1, lng: 2, country: 'US' }, true],
    ['none', null, false],
    ['a damaged trait', 'San Jose', false],
  ])('with %s has a location: %p', (_case, trait, located) => {
    expect(homeLocation(home({ HomeLocationTrait: trait })) !== null).toBe(located);
  });

  it.each([
    ['a controller', [{ id: 'p1', name: 'Front', User_id: 'u1', Device_macAddress: 'm' }], true],
    ['no controller', [], false],
    ['no profile list', undefined, false],
  ])('with %s counts as holding controllers: %p', (_case, profiles, holds) => {
    // A missing list counts as length 0, the same as an empty one.
    expect(hasControllers(home({ VerdaroProfiles: profiles }))).toBe(holds);
  });
});
