/*
 * Restarts the app through expo-updates; a rejection reaches the caller unchanged.
 */
import * as Updates from 'expo-updates';
import type { AppReload } from './index';

export const appReload: AppReload = {
  reload: () => Updates.reloadAsync(),
};
