import type { SystemOpener } from './index';

declare global {
  interface Window {
    /** Test builds only: the links handed to the system, in order, in place of opening them. */
    __verdaroSystemLinks?: string[];
  }
}

export const systemOpener: SystemOpener = {
  async open(url) {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      (window.__verdaroSystemLinks ??= []).push(url);
      return;
    }
    // The browser hands a mail link to the mail app without leaving the page.
    window.location.assign(url);
  },
};
