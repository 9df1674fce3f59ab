import type { HapticKind, Haptics } from './index';

export interface RecordingHaptics extends Haptics {
  /** The kinds played so far, in order. */
  readonly played: HapticKind[];
}

export function createRecordingHaptics(): RecordingHaptics {
  const played: HapticKind[] = [];
  return {
    played,
    async play(kind) {
      played.push(kind);
    },
  };
}
