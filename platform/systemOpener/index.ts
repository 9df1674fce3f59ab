/** Hands a link to the phone's own app for it (a mail link to the mail app). */
export interface SystemOpener {
  /** May fail when no app on the phone takes the link. */
  open(url: string): Promise<void>;
}

export { systemOpener } from './systemOpener';
export { createRecordingSystemOpener } from './recordingSystemOpener';
export type { RecordingSystemOpener } from './recordingSystemOpener';
