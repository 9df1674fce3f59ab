import type { FontSource } from 'expo-font';

export type { FontSource };

/** Registers the app's own fonts with the platform. */
export interface FontLoader {
  /** Settles once every family can be drawn; may fail, and texts then draw in the platform's font. */
  load(sources: Readonly<Record<string, FontSource>>): Promise<void>;
}

export { fontLoader } from './fontLoader';
export { createRecordingFontLoader } from './recordingFontLoader';
export type { RecordingFontLoader } from './recordingFontLoader';
