/** The in-app browser for the maker's web pages. */
export interface WebBrowser {
  /** Shows the page at `url`; may fail when no browser can show it. */
  open(url: string): Promise<void>;
}

export { webBrowser } from './webBrowser';
export { createRecordingWebBrowser } from './recordingWebBrowser';
export type { RecordingWebBrowser } from './recordingWebBrowser';
