import * as Updates from 'expo-updates';
import type { AppUpdates } from './index';

export const appUpdates: AppUpdates = {
  async checkForUpdate() {
    // Development builds and builds without an update server have nothing to ask.
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async fetchUpdate() {
    const result = await Updates.fetchUpdateAsync();
    return result.isNew;
  },
  reload: () => Updates.reloadAsync(),
};
