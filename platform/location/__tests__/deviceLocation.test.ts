/*
 * Checks the phone and the browser implementation of one location service side by side. The phone
 * half replaces expo-location with mocks and looks at how a platform answer is turned into a
 * boolean, a position or null. The browser half puts a scripted navigator in place before a test
 * and restores the real one after it. Its tests steer that navigator through two shared variables,
 * one for the permission state and one for the outcome of a read.
 */
import { getLastKnownPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { Linking } from 'react-native';
import { deviceLocation as phone } from '../deviceLocation.native';
import { deviceLocation as browser } from '../deviceLocation.web';

// The implementation under test, not the recording fake that stands in for it elsewhere.
jest.unmock('../deviceLocation.native');

// Jest lifts this call above the imports, so the implementation loads the mock. PermissionStatus
// has to be part of it because the implementation compares against its GRANTED member.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

/** Sets the build flag as a test build would have it; undefined removes it. */
function setTestHooks(value: string | undefined) {
  // Node turns a value assigned to process.env into text, so assigning undefined would leave the
  // string "undefined" behind instead of removing the flag.
  if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = value;
}

describe('location on the phone', () => {
  // An undetermined answer counts as a refusal: the result is true for the granted status alone.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('a permission answer %p counts as granted: %p', async (status, granted) => {
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue({ status } as never);
    await expect(phone.requestForegroundPermission()).resolves.toBe(granted);
  });

  // A null from the platform skips the conversion, while NaN reaches toCoordinates and is turned
  // into null there.
  it.each([
    ['a known position', { coords: { latitude: 52.37, longitude: 4.89 } }, { lat: 52.37, lng: 4.89 }],
    ['no known position', null, null],
    ['an unreadable position', { coords: { latitude: Number.NaN, longitude: 4.89 } }, null],
  ])('reads %s', async (_case, last, expected) => {
    jest.mocked(getLastKnownPositionAsync).mockResolvedValue(last as never);
    await expect(phone.getLastKnownPosition()).resolves.toEqual(expected);
  });

  it('opens the app’s page of the system settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await phone.openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('location in the browser', () => {
  // Read while the tests are being collected, before one of them can change the flag, so afterEach
  // restores the real starting value.
  const original = process.env.EXPO_PUBLIC_TEST_HOOKS;
  const originalNavigator = global.navigator;
  type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };
  let answer: Answer;
  let permissionState: PermissionState | 'unsupported';

  beforeEach(() => {
    answer = { coords: { latitude: 48.85, longitude: 2.35 } };
    permissionState = 'prompt';
    // The callbacks look at answer when they are called, so a test may replace it after this setup
    // has run.
    const geolocation = {
      getCurrentPosition: jest.fn((success: (p: unknown) => void, failure: (e: unknown) => void) =>
        'coords' in answer ? success(answer) : failure(answer),
      ),
    };
    const permissions = {
      query: jest.fn(async () => {
        // Inside an async function the throw becomes a rejected promise, which permissionState
        // turns into undefined; the request then falls back to a read.
        if (permissionState === 'unsupported') throw new TypeError('not supported');
        return { state: permissionState };
      }),
    };
    // Without configurable, the property could not be defined again by afterEach or by the next
    // test.
    Object.defineProperty(global, 'navigator', { value: { geolocation, permissions }, configurable: true });
  });

  afterEach(() => {
    setTestHooks(original);
    Object.defineProperty(global, 'navigator', { value: originalNavigator, configurable: true });
    delete window.__verdaroLocation;
  });

  // The refused row offers a readable position on purpose: a read would give true, so false shows
  // that the queried state decided. Among the errors, code 1 alone means a refusal; code 2 still
  // counts as granted.
  it.each<[string, PermissionState | 'unsupported', Answer, boolean]>([
    ['already granted', 'granted', { code: 3, message: 'timeout' }, true],
    ['already refused', 'denied', { coords: { latitude: 1, longitude: 1 } }, false],
    ['given at the prompt', 'prompt', { coords: { latitude: 1, longitude: 1 } }, true],
    ['refused at the prompt', 'prompt', { code: 1, message: 'denied' }, false],
    ['given without a position to read', 'prompt', { code: 2, message: 'unavailable' }, true],
    ['asked where the browser cannot tell its state', 'unsupported', { code: 1, message: 'denied' }, false],
  ])('a permission %s counts as granted: %p', async (_case, state, read, granted) => {
    permissionState = state;
    answer = read;
    await expect(browser.requestForegroundPermission()).resolves.toBe(granted);
  });

  it.each<[string, Answer, { lat: number; lng: number } | null]>([
    ['the browser’s position', { coords: { latitude: 48.85, longitude: 2.35 } }, { lat: 48.85, lng: 2.35 }],
    ['none when the browser has none', { code: 2, message: 'unavailable' }, null],
    ['none when the read times out', { code: 3, message: 'timeout' }, null],
  ])('reads %s', async (_case, read, expected) => {
    answer = read;
    await expect(browser.getLastKnownPosition()).resolves.toEqual(expected);
  });

  // Code 1 rejects where codes 2 and 3 give null, so a caller can tell a forbidden read from an
  // unknown position.
  it('fails a read that the permission forbids', async () => {
    answer = { code: 1, message: 'denied' };
    await expect(browser.getLastKnownPosition()).rejects.toThrow('denied');
  });

  it.each<[string, string | undefined, boolean]>([
    ['follows a test build’s fixed answer', '1', true],
    ['ignores it in other builds', undefined, false],
  ])('%s', async (_case, hooks, fixed) => {
    setTestHooks(hooks);
    // The fixed answer contradicts the scripted browser, which would grant at the prompt and give
    // 48.85, 2.35. The results therefore show which source was used.
    window.__verdaroLocation = { permission: 'denied', position: null };
    await expect(browser.requestForegroundPermission()).resolves.toBe(!fixed);
    await expect(browser.getLastKnownPosition()).resolves.toEqual(fixed ? null : { lat: 48.85, lng: 2.35 });
  });
});
