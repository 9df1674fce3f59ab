/*
 * Checks the comparison that decides whether the app is too old to run: it blocks when the minimum
 * is a complete version ranking above the app's own. A version that cannot be read, on either
 * side, lets the app through.
 */
import { isVersionBelowMinimum } from '../versionGate';

describe('the version gate', () => {
  it.each<[minimum: unknown, blocked: boolean]>([
    ['6.2.0', false],
    ['6.2.1', true],
    ['6.3.0', true],
    ['7.0.0', true],
    ['6.1.9', false],
    ['5.99.99', false],
    // Numbers compare as numbers, not as texts.
    ['6.10.0', true],
    ['6.2.10', true],
    // A pre-release ranks below its release.
    ['6.2.1-beta.1', true],
    ['6.2.0-rc.1', false],
    [' 6.3.0 ', true],
  ])('a minimum of %p blocks version 6.2.0: %p', (minimum, blocked) => {
    expect(isVersionBelowMinimum('6.2.0', minimum)).toBe(blocked);
  });

  // Nothing is completed or converted: 6.3 would block as 6.3.0, and 7 as 7.0.0, but both count as
  // unreadable.
  it.each<[what: string, minimum: unknown]>([
    ['no answer', null],
    ['an absent answer', undefined],
    ['an empty text', ''],
    ['a text that is no version', 'latest'],
    ['a version without its patch number', '6.3'],
    ['a number', 7],
    ['a record', { version: '9.0.0' }],
  ])('%s lets the app through', (_what, minimum) => {
    expect(isVersionBelowMinimum('6.2.0', minimum)).toBe(false);
  });

  it('lets an app through whose own version cannot be read', () => {
    expect(isVersionBelowMinimum('dev', '9.0.0')).toBe(false);
  });
});
