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
  'android.permission.ACCESS_WIFI_STATE': "Wi-Fi onboarding through the controller's access point",
  'android.permission.CHANGE_WIFI_STATE': "Wi-Fi onboarding through the controller's access point",
  'android.permission.CHANGE_NETWORK_STATE': "binding the app's traffic to the controller's access point",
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
  // Plain HTTP is refused everywhere but to the controller's own address (the configuration below).
  'android:usesCleartextTraffic': null,
  'android:networkSecurityConfig': '@xml/network_security_config',
};

/** Files of the generated project (under android/), each with patterns and how often each must occur. */
const FILES = {
  'app/src/main/res/xml/network_security_config.xml': [
    ['<base-config cleartextTrafficPermitted="false"', 1],
    ['<domain-config cleartextTrafficPermitted="true"', 1],
    ['<domain ', 1],
    ['>192\\.168\\.101\\.1</domain>', 1],
  ],
  // The camera's live view plays RTSP.
  'gradle.properties': [['^RNVideo_useExoplayerRtsp=true$', 1]],
};

/** String resources of the app (`res/values/strings.xml`). */
const STRINGS = {
  app_name: 'Verdaro',
};

module.exports = { PERMISSIONS, BLOCKED, FEATURES, APPLICATION, STRINGS, FILES };
