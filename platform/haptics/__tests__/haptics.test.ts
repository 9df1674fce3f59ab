/*
 * Checks both haptics implementations: the phone's against a mocked expo-haptics, the browser's
 * through the list it leaves on `window`.
 */
import { impactAsync, notificationAsync, selectionAsync } from 'expo-haptics';
import { haptics as nativeHaptics } from '../haptics.native';
import { haptics as webHaptics } from '../haptics.web';
import type { HapticKind } from '../index';

// The implementation under test, not the recording fake that stands in for it elsewhere.
jest.unmock('../haptics.native');

// Jest's Babel plugin lifts this call above the imports, so the phone implementation loads with
// these mocks. The table below expects the style strings given here.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

describe('haptics on the phone', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the async implementations, which a full reset would
    // drop.
    jest.clearAllMocks();
  });

  it.each<[HapticKind, (...args: never[]) => unknown, unknown[]]>([
    ['light', impactAsync, ['light']],
    ['medium', impactAsync, ['medium']],
    ['heavy', impactAsync, ['heavy']],
    ['rigid', impactAsync, ['rigid']],
    ['soft', impactAsync, ['soft']],
    ['success', notificationAsync, ['success']],
    ['error', notificationAsync, ['error']],
    ['warning', notificationAsync, ['warning']],
    ['selected', selectionAsync, []],
  ])('%s plays the matching platform feedback, once', async (kind, call, args) => {
    await nativeHaptics.play(kind);
    // Counts calls across all three functions: `light` gives 1, 0, 0, which sums to 1. A second
    // feedback of another type would raise the sum.
    const played = [impactAsync, notificationAsync, selectionAsync].map((mock) => jest.mocked(mock).mock.calls.length);
    expect(played.reduce((sum, count) => sum + count)).toBe(1);
    expect(call).toHaveBeenCalledWith(...args);
  });
});

describe('haptics in the browser', () => {
  const original = process.env.EXPO_PUBLIC_TEST_HOOKS;

  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = original;
    // `play` appends to an existing list, so one left behind would carry kinds into the next test.
    delete window.__verdaroHaptics;
  });

  it('records the kinds, in order, for browser tests of a test build', async () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    await webHaptics.play('success');
    await webHaptics.play('selected');
    expect(window.__verdaroHaptics).toEqual(['success', 'selected']);
  });

  // Recording needs exactly '1'; '0' and 'true' are truthy strings, so these rows would catch a
  // check for mere presence.
  it.each([undefined, '0', 'true'])('leaves no trace when the test hooks are %p', async (flag) => {
    // Deleting makes the variable truly absent for this row.
    if (flag === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = flag;
    await expect(webHaptics.play('light')).resolves.toBeUndefined();
    expect(window.__verdaroHaptics).toBeUndefined();
  });
});
