import type { WebBrowser } from './index';

export interface RecordingWebBrowser extends WebBrowser {
  /** The pages opened so far, in order. */
  readonly opened: string[];
  /** When set, every open fails, as on a phone without a browser. */
  failing: boolean;
}

export function createRecordingWebBrowser(): RecordingWebBrowser {
  const browser: RecordingWebBrowser = {
    opened: [],
    failing: false,
    async open(url) {
      if (browser.failing) throw new Error('no browser');
      browser.opened.push(url);
    },
  };
  return browser;
}
