import type { HapticKind, Haptics } from './index';

declare global {
  interface Window {
    /** Test builds only: every haptic kind played, in order, for browser tests to read. */
    __verdaroHaptics?: HapticKind[];
  }
}

// A browser has nothing to vibrate; test builds record the kinds instead.
export const haptics: Haptics = {
  async play(kind) {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
    (window.__verdaroHaptics ??= []).push(kind);
  },
};
