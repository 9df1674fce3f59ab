import type { AppLifecycle, AppLifecycleState } from './index';

export interface RecordingAppLifecycle extends AppLifecycle {
  /** How many listeners are subscribed now. */
  readonly listenerCount: number;
  /** Delivers a state change to every listener, as the platform would. */
  emit(state: AppLifecycleState): void;
}

export function createRecordingAppLifecycle(): RecordingAppLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(state) {
      [...listeners].forEach((listener) => listener(state));
    },
  };
}
