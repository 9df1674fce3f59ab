/** Over-the-air updates of the app's own code. Every call may fail; callers decide what a failure means. */
export interface AppUpdates {
  /** Whether a newer build of the app's code is waiting on the update server. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the waiting build; true once a new build is ready to run. */
  fetchUpdate(): Promise<boolean>;
  /** Starts the app afresh on the downloaded build. */
  reload(): Promise<void>;
}

export { appUpdates } from './appUpdates';
export { createRecordingAppUpdates } from './recordingAppUpdates';
export type { RecordingAppUpdates } from './recordingAppUpdates';
