import * as Linking from 'expo-linking';
import type { StorePage } from './index';
import { STORE_APP_ID, STORE_PAGE_URL } from './storeAddress';

export const storePage: StorePage = {
  async open() {
    try {
      await Linking.openURL(`market://details?id=${STORE_APP_ID}`);
    } catch {
      // No store app on this phone: the browser shows the same page.
      await Linking.openURL(STORE_PAGE_URL);
    }
  },
};
