/*
 * Reloads the browser page, which drops the app's in-memory state.
 */
import type { AppReload } from './index';

export const appReload: AppReload = {
  async reload() {
    window.location.reload();
  },
};
