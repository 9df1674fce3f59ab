import type { FirmwareUpdateProgress } from '@/core/data';
import type { TextKey } from '@/localization';

export const FIRMWARE_TICK_MS = 100;
/** Each tick raises the bar by this much: half a percent per second after each step's starting share. */
export const FIRMWARE_CREEP = 0.05;

export interface FirmwareOverlayState {
  isUpdating: boolean;
  currentStep: number;
  totalSteps: number;
  /** Percent, 0 to 100. */
  progress: number;
}

export const NOT_UPDATING_OVERLAY: FirmwareOverlayState = Object.freeze({
  isUpdating: false,
  currentStep: 0,
  totalSteps: 0,
  progress: 0,
});

/**
 * The overlay after a reported state: a new step starts the bar at its share of the steps, the same
 * step reported again keeps the bar where it crept to, and the end of the update clears it.
 */
export function afterReport(state: FirmwareOverlayState, reported: FirmwareUpdateProgress): FirmwareOverlayState {
  if (!reported.isUpdating) return state.isUpdating ? NOT_UPDATING_OVERLAY : state;
  const { currentStep, totalSteps } = reported;
  if (state.isUpdating && state.currentStep === currentStep && state.totalSteps === totalSteps) return state;
  const share = totalSteps > 0 ? (currentStep / totalSteps) * 100 : 100;
  return { isUpdating: true, currentStep, totalSteps, progress: Math.min(100, share) };
}

/** One tick of the slow advance between two reported steps, never beyond the end. */
export function creep(progress: number): number {
  return Math.min(100, progress + FIRMWARE_CREEP);
}

/** The last step reads as done: the controller is about to restart. */
export function firmwareTitleKey(state: FirmwareOverlayState): TextKey {
  return state.currentStep === state.totalSteps ? 'FirmwareUpdate.finishAndReboot' : 'FirmwareUpdate.updating';
}
