import type { AppReload } from './index';

export interface RecordingAppReload extends AppReload {
  /** How often the app was reloaded. */
  reloads: number;
  /** When set, every reload fails. */
  failing: boolean;
}

export function createRecordingAppReload(): RecordingAppReload {
  const recorder: RecordingAppReload = {
    reloads: 0,
    failing: false,
    async reload() {
      if (recorder.failing) throw new Error('reload failed');
      recorder.reloads += 1;
    },
  };
  return recorder;
}
