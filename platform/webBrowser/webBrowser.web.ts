import type { WebBrowser } from './index';

declare global {
  interface Window {
    /** Test builds only: the pages asked for, in order, in place of opening them. */
    __verdaroWebPages?: string[];
  }
}

export const webBrowser: WebBrowser = {
  async open(url) {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      (window.__verdaroWebPages ??= []).push(url);
      return;
    }
    // The page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
