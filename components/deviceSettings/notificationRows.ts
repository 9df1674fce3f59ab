/*
 * Describes the switches of the notification settings and converts between the profile's list of
 * blocked categories and on/off flags. The profile stores what is blocked while a switch shows
 * what is on, so the sense is inverted twice: on reading the list and again on building a request
 * body.
 */
import type { Profile } from '@/core/api/types';
import type { TextKey } from '@/localization';
import type { IconName } from '../Icon';
import type { ModelKind } from './hubRows';

export type NotificationCategory =
  'sensorDetection' | 'scheduleSkipped' | 'flowSensorAlert' | 'deviceOffline' | 'wateringAlert' | 'motionDetection';

export interface NotificationRow {
  category: NotificationCategory;
  titleKey: TextKey;
  icon: IconName;
}

/**
 * Motion detection is left out here because it has a row of its own, which depends on the model.
 */
export const GENERAL_NOTIFICATION_ROWS: readonly NotificationRow[] = [
  { category: 'sensorDetection', titleKey: 'PushNotificationSettings.sensorDetection', icon: 'Radio' },
  { category: 'scheduleSkipped', titleKey: 'PushNotificationSettings.scheduleSkipped', icon: 'Clock' },
  { category: 'flowSensorAlert', titleKey: 'PushNotificationSettings.flowSensorAlert', icon: 'Radio' },
  { category: 'deviceOffline', titleKey: 'PushNotificationSettings.deviceOffline', icon: 'CloudOff' },
  { category: 'wateringAlert', titleKey: 'PushNotificationSettings.wateringAlert', icon: 'Droplet' },
];

export const MOTION_NOTIFICATION_ROW: NotificationRow = {
  category: 'motionDetection',
  titleKey: 'MonitorSettings.motionAlertSwitch',
  icon: 'AlertTriangle',
};

/** Only the camera model has the motion alert. */
export function hasMotionRow(model: ModelKind): boolean {
  return model === 'base';
}

export type NotificationFlags = Record<NotificationCategory, boolean>;

/** A category is on unless the profile blocks it; a missing list blocks nothing. */
export function notificationFlags(blocked: Profile['blockNotification']): NotificationFlags {
  const list = blocked ?? [];
  const on = (category: NotificationCategory) => !list.includes(category);
  // With a blocked list of ['deviceOffline'], deviceOffline is false and the other five are true.
  // The Record type makes a category added to the union a type error until it is listed here.
  return {
    sensorDetection: on('sensorDetection'),
    scheduleSkipped: on('scheduleSkipped'),
    flowSensorAlert: on('flowSensorAlert'),
    deviceOffline: on('deviceOffline'),
    wateringAlert: on('wateringAlert'),
    motionDetection: on('motionDetection'),
  };
}

/** The request body for a flag that is now `on`: true blocks the category. */
export function blockBody(category: NotificationCategory, on: boolean): Partial<Record<NotificationCategory, boolean>> {
  // Switching wateringAlert off gives { wateringAlert: true }; other categories are not mentioned
  // in the body.
  return { [category]: !on };
}
