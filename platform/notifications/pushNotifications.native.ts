/*
 * Asks Expo for the notification permission and the device's push token; a failed call rejects,
 * which leaves the handling to the caller.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushNotifications } from './index';

export const pushNotifications: PushNotifications = {
  async requestPermission() {
    // Android 13 only offers the permission prompt once the app has a notification channel.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getPushToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    // Callers are promised a usable string, so any other or empty data becomes a rejection.
    if (typeof data !== 'string' || data === '') throw new Error('the platform gave no push token');
    return data;
  },
};
