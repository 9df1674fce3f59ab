import type { Analytics, CrashAttributes, CrashReporter, ScreenView } from './index';

/** Test builds only: what the crash reporter would hold now. */
export interface TestCrashReport {
  attributes: Record<string, string>;
  userId: string | null;
}

declare global {
  interface Window {
    /** Test builds only: every screen view logged, in order. */
    __verdaroScreenViews?: ScreenView[];
    __verdaroCrashReport?: TestCrashReport;
  }
}

function testHooksOn(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined';
}

function crashReport(): TestCrashReport {
  return (window.__verdaroCrashReport ??= { attributes: {}, userId: null });
}

// The web build reports to no one; test builds keep what would have been sent for the browser tests.
export const analytics: Analytics = {
  async logScreenView(view) {
    if (!testHooksOn()) return;
    (window.__verdaroScreenViews ??= []).push({ ...view });
  },
};

export const crashReporter: CrashReporter = {
  async setAttributes(attributes: CrashAttributes) {
    if (!testHooksOn()) return;
    Object.assign(crashReport().attributes, attributes);
  },
  async setUserId(id) {
    if (!testHooksOn()) return;
    crashReport().userId = id;
  },
};
