import * as Linking from 'expo-linking';
import type { StorePage } from './index';
import { STORE_PAGE_URL } from './storeAddress';

declare global {
  interface Window {
    /** Test builds only: the store pages asked for, in order, in place of opening them. */
    __verdaroStorePages?: string[];
  }
}

export const storePage: StorePage = {
  async open() {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
      (window.__verdaroStorePages ??= []).push(STORE_PAGE_URL);
      return;
    }
    await Linking.openURL(STORE_PAGE_URL);
  },
};
