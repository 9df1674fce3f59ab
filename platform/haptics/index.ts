export const HAPTIC_KINDS = [
  'light',
  'medium',
  'heavy',
  'rigid',
  'soft',
  'success',
  'error',
  'warning',
  'selected',
] as const;

/** Impacts by weight, notifications by outcome, and the selection tick. */
export type HapticKind = (typeof HAPTIC_KINDS)[number];

export function isHapticKind(value: unknown): value is HapticKind {
  return typeof value === 'string' && (HAPTIC_KINDS as readonly string[]).includes(value);
}

export interface Haptics {
  /** Starts the feedback; the promise settles when the platform has played it. */
  play(kind: HapticKind): Promise<void>;
}

export { haptics } from './haptics';
export { createRecordingHaptics } from './recordingHaptics';
export type { RecordingHaptics } from './recordingHaptics';
