/*
 * Implements the Wifi interface on a phone by passing each call to react-native-wifi-reborn, and
 * the location request to React Native's own Android API.
 */
import { PermissionsAndroid } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';
import type { Wifi } from './index';

/** The controller's own address on its access point, unless the build names another. */
export const CONTROLLER_AP_URL: string | null =
  process.env.EXPO_PUBLIC_CONTROLLER_AP_URL || 'http://192.168.101.1:880/';

export const wifi: Wifi = {
  async requestLocationPermission(rationale) {
    // The answer is awaited but not returned, so a refusal resolves just as a grant does.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  },
  rescanAndList: () => WifiManager.reScanAndLoadWifiList(),
  connectProtected: (ssid, password, isWep, isHidden) =>
    WifiManager.connectToProtectedWifiSSID({ ssid, password, isWEP: isWep, isHidden }),
  // Keeps traffic on a joined network without internet until releaseBinding passes false.
  bindToWifiNoInternet: () => WifiManager.forceWifiUsageWithOptions(true, { noInternet: true }),
  releaseBinding: () => WifiManager.forceWifiUsageWithOptions(false, { noInternet: true }),
};
