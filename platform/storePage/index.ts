export interface StorePage {
  /** Opens the app's page in the phone's app store; may fail. */
  open(): Promise<void>;
}

export { STORE_APP_ID, STORE_PAGE_URL } from './storeAddress';
export { storePage } from './storePage';
export { createRecordingStorePage } from './recordingStorePage';
export type { RecordingStorePage } from './recordingStorePage';
