'use strict';
// What the Android build may ask for. A permission or feature missing here fails `npm test`: add a line,
// with the feature that needs it, when a feature needs one.

/** Permissions the installed app holds, by name, with what needs them. */
const PERMISSIONS = {
  'android.permission.INTERNET': 'the cloud service',
  'android.permission.ACCESS_NETWORK_STATE': 'image cache and update checks (expo-image, expo-updates)',
  'android.permission.ACCESS_COARSE_LOCATION': "placing the home at the phone's position",
  'android.permission.ACCESS_FINE_LOCATION': "placing the home at the phone's position",
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.CAMERA': 'taking a zone photo',
  'android.permission.READ_EXTERNAL_STORAGE': 'choosing a zone photo on Android 12 and older',
};

/** Permissions that libraries or the template bring but no feature uses; each must be removed at the merge. */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Hardware features (`uses-feature`) the app declares, by name, with whether they are required. */
const FEATURES = {};

/** Attributes of `<application>`; `null` means the attribute must be absent. */
const APPLICATION = {
  'android:label': '@string/app_name',
  // Plain HTTP is refused everywhere.
  'android:usesCleartextTraffic': null,
  'android:networkSecurityConfig': null,
};

/** String resources of the app (`res/values/strings.xml`). */
const STRINGS = {
  app_name: 'Verdaro',
};

module.exports = { PERMISSIONS, BLOCKED, FEATURES, APPLICATION, STRINGS };
