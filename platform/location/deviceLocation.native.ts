/*
 * Answers the location service on the phone through expo-location. Statuses other than granted
 * become false, a missing or non-finite position becomes null, and a rejected platform call
 * reaches the caller as a rejection.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';
import type { LocationService } from './index';
import { toCoordinates } from './toCoordinates';

export const deviceLocation: LocationService = {
  async requestForegroundPermission() {
    const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
    return status === ExpoLocation.PermissionStatus.GRANTED;
  },
  async getLastKnownPosition() {
    const last = await ExpoLocation.getLastKnownPositionAsync();
    return last ? toCoordinates(last.coords.latitude, last.coords.longitude) : null;
  },
  openAppSettings: () => Linking.openSettings(),
};
