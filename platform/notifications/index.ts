/** The phone's push messaging. Every call may fail; callers decide what a failure means. */
export interface PushNotifications {
  /** Asks for leave to show notifications (POST_NOTIFICATIONS); true when it is given. */
  requestPermission(): Promise<boolean>;
  /** The token under which the platform's cloud messaging reaches this phone. */
  getPushToken(): Promise<string>;
}

export { pushNotifications } from './pushNotifications';
export { createRecordingPushNotifications } from './recordingPushNotifications';
export type { RecordingPushNotifications } from './recordingPushNotifications';
