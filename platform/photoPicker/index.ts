/** Where a zone photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** A photo cropped to exactly `width` x `height` pixels. */
export interface PhotoRequest {
  source: PhotoSource;
  width: number;
  height: number;
}

/**
 * What a pick ends with: a PNG picture on the phone; the user backing out (or a picker failure that
 * is not about a permission); or a refused camera or photo permission.
 */
export type PhotoPick = { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'permission' };

export interface PhotoPicker {
  /** Opens the camera or the gallery with a fixed-size crop; never rejects. */
  pick(request: PhotoRequest): Promise<PhotoPick>;
  /** Opens the app's page in the phone's system settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
}

export { pickFailure } from './pickFailure';
export { photoPicker } from './photoPicker';
export { createRecordingPhotoPicker } from './recordingPhotoPicker';
export type { RecordingPhotoPicker } from './recordingPhotoPicker';
