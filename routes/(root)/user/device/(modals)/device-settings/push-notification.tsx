/*
 * Serves push-notification with the notification settings of the device section.
 */
import { PushNotificationSettings } from '@/components/deviceSettings/PushNotificationSettings';

export default PushNotificationSettings;
