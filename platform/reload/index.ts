/** Starts the whole app afresh, as if it had just been opened; the persisted state is read again. */
export interface AppReload {
  /** May fail; the app then keeps running as it was. */
  reload(): Promise<void>;
}

export { appReload } from './appReload';
export { createRecordingAppReload } from './recordingAppReload';
export type { RecordingAppReload } from './recordingAppReload';
