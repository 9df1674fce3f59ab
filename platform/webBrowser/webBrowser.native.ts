/*
 * Opens the page through expo-web-browser, dropping its result and passing on a rejection.
 */
import { openBrowserAsync } from 'expo-web-browser';
import type { WebBrowser } from './index';

export const webBrowser: WebBrowser = {
  async open(url) {
    await openBrowserAsync(url);
  },
};
