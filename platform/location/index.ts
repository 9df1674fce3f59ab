/** A position in degrees, latitude positive north and longitude positive east. */
export interface Coordinates {
  lat: number;
  lng: number;
}

/** The phone's own position. Every call may fail; callers decide what a failure means. */
export interface LocationService {
  /** Asks for the use of the phone's location while the app is in the foreground; true when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The last position the phone knows, or null when it knows none. */
  getLastKnownPosition(): Promise<Coordinates | null>;
  /** Opens the app's page in the phone's system settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
}

export { toCoordinates } from './coordinates';
export { deviceLocation } from './deviceLocation';
export { createRecordingLocation } from './recordingLocation';
export type { LocationCall, PositionAnswer, RecordingLocation } from './recordingLocation';
