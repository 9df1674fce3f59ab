/*
 * Checks how version, build, user id and selected profile become flat text attributes plus a user
 * id. Details missing from a profile that has an id come out as empty texts, while a missing user
 * id becomes null.
 */
import { crashContext } from '../crashAttributes';

const base = { version: '6.2.0', buildNumber: '1' };

describe('the crash-report context', () => {
  it('always names the version and the build', () => {
    expect(crashContext({ ...base, userId: undefined, profile: undefined })).toEqual({
      attributes: { version: '6.2.0', buildNumber: '1' },
      userId: null,
    });
  });

  it.each([
    [
      'a controller with its model',
      { id: 'p1', Device: { firmwareVersion: '2.3.1', DeviceModel: { name: 'Verdaro Plus' } } },
      { profileId: 'p1', device: 'Verdaro Plus', firmwareVersion: '2.3.1' },
    ],
    [
      'a controller without model record',
      { id: 'p2', Device: { DeviceModel: null } },
      { profileId: 'p2', device: '', firmwareVersion: '' },
    ],
    ['a controller without device', { id: 'p3', Device: null }, { profileId: 'p3', device: '', firmwareVersion: '' }],
  ])('names %s', (_what, profile, expected) => {
    expect(crashContext({ ...base, userId: 'u1', profile })).toEqual({
      attributes: { ...base, ...expected },
      userId: 'u1',
    });
  });

  // The id decides whether the profile counts at all: without it even the empty device and
  // firmware texts are left out, so the attributes equal the base alone.
  it('names no controller for a profile without id', () => {
    expect(crashContext({ ...base, userId: 'u1', profile: { Device: null } }).attributes).toEqual(base);
  });
});
