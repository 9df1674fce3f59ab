import type { PushNotifications } from './index';

export interface RecordingPushNotifications extends PushNotifications {
  /** How often the permission was asked for. */
  permissionRequests: number;
  /** What the next permission request answers. */
  granted: boolean;
  /** The token handed out; null makes reading it fail. */
  token: string | null;
}

export function createRecordingPushNotifications(token: string | null = 'test-push-token'): RecordingPushNotifications {
  const notifications: RecordingPushNotifications = {
    permissionRequests: 0,
    granted: true,
    token,
    async requestPermission() {
      notifications.permissionRequests += 1;
      return notifications.granted;
    },
    async getPushToken() {
      if (notifications.token === null) throw new Error('no push token');
      return notifications.token;
    },
  };
  return notifications;
}
