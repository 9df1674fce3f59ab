import type { AppUpdates } from './index';

// A web page gets its new code with the next load; there is nothing to fetch in place.
export const appUpdates: AppUpdates = {
  checkForUpdate: async () => false,
  fetchUpdate: async () => false,
  reload: async () => undefined,
};
