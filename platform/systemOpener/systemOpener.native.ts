/*
 * Passes the link to expo-linking; a rejected openURL rejects open as well.
 */
import * as Linking from 'expo-linking';
import type { SystemOpener } from './index';

export const systemOpener: SystemOpener = {
  async open(url) {
    await Linking.openURL(url);
  },
};
