import type { PushNotifications } from './index';

/** Test builds only: what the browser tests let the app believe about notifications. */
export interface TestNotifications {
  /** "granted" unless told otherwise. */
  permission?: 'granted' | 'denied';
  token?: string;
}

declare global {
  interface Window {
    __verdaroNotifications?: TestNotifications;
  }
}

/** The token a test build hands out unless a test names another. */
export const TEST_PUSH_TOKEN = 'web-test-push-token';

function testHooksOn(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined';
}

// A browser has no cloud messaging of the phone's platform: outside test builds nothing is permitted.
export const pushNotifications: PushNotifications = {
  async requestPermission() {
    if (!testHooksOn()) return false;
    return (window.__verdaroNotifications?.permission ?? 'granted') === 'granted';
  },
  async getPushToken() {
    if (!testHooksOn()) throw new Error('no push messaging in a browser');
    return window.__verdaroNotifications?.token ?? TEST_PUSH_TOKEN;
  },
};
