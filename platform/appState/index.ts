/** Where the app stands: in front of the user, on its way out, or behind other apps. */
export type AppLifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** The app's moves between foreground and background. */
export interface AppLifecycle {
  /** Calls `listener` with each new state; the returned function stops the calls. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export { appLifecycle } from './appLifecycle';
export { createRecordingAppLifecycle } from './recordingAppLifecycle';
export type { RecordingAppLifecycle } from './recordingAppLifecycle';
