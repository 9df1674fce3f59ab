import type { AppUpdates } from './index';

export type AppUpdateCall = 'check' | 'fetch' | 'reload';

export interface RecordingAppUpdates extends AppUpdates {
  /** The calls made so far, in order. */
  readonly calls: AppUpdateCall[];
  /** What the next check answers. */
  available: boolean;
  /** A call named here fails. */
  failing: Set<AppUpdateCall>;
}

export function createRecordingAppUpdates(): RecordingAppUpdates {
  const updates: RecordingAppUpdates = {
    calls: [],
    available: false,
    failing: new Set(),
    async checkForUpdate() {
      record('check');
      return updates.available;
    },
    async fetchUpdate() {
      record('fetch');
      return true;
    },
    async reload() {
      record('reload');
    },
  };
  function record(call: AppUpdateCall) {
    updates.calls.push(call);
    if (updates.failing.has(call)) throw new Error(`update ${call} failed`);
  }
  return updates;
}
