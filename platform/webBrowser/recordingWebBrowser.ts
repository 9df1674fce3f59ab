import type { WebBrowser } from './index';

export interface RecordingWebBrowser extends WebBrowser {
  /** The pages opened so far, in order. */
  readonly opened: string[];
}

export function createRecordingWebBrowser(): RecordingWebBrowser {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
    },
  };
}
