import type { SystemOpener } from './index';

export interface RecordingSystemOpener extends SystemOpener {
  /** The links opened so far, in order. */
  readonly opened: string[];
}

export function createRecordingSystemOpener(): RecordingSystemOpener {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
    },
  };
}
