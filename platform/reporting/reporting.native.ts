import type { Analytics, CrashReporter } from './index';

// The build carries no analytics or crash-reporting SDK yet; these are where one plugs in.
export const analytics: Analytics = {
  logScreenView: async () => undefined,
};

export const crashReporter: CrashReporter = {
  setAttributes: async () => undefined,
  setUserId: async () => undefined,
};
