import type { HapticKind, Haptics } from './index';

export interface RecordingHaptics extends Haptics {
  /** The kinds played so far, in order. */
  readonly played: HapticKind[];
  /** How every play fails from now on: a rejected promise, or a throw before any promise, as a missing module does. */
  failure: 'rejects' | 'throws' | null;
}

export function createRecordingHaptics(): RecordingHaptics {
  const haptics: RecordingHaptics = {
    played: [],
    failure: null,
    play(kind) {
      if (haptics.failure === 'throws') throw new Error('no haptics module');
      if (haptics.failure === 'rejects') return Promise.reject(new Error('no vibrator'));
      haptics.played.push(kind);
      return Promise.resolve();
    },
  };
  return haptics;
}
