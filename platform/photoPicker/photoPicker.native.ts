/*
 * Asks for the permission the chosen source needs, opens the system camera or gallery, then
 * resizes the picture to the requested pixel size as PNG. A refusal or a cancelled launch ends the
 * sequence early, and a throw at any step becomes a result through pickFailure, so callers handle
 * only the PhotoPick kinds.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { type PhotoPick, type PhotoPicker, type PhotoRequest } from './index';
import { pickFailure } from './pickFailure';

/**
 * Euclid's algorithm: gcd(1200, 900) calls gcd(900, 300), then gcd(300, 0), which returns 300, so
 * that request asks for the aspect [4, 3].
 */
function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

async function granted(request: PhotoRequest): Promise<boolean> {
  const answer =
    request.source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

// The system cropper keeps the shape; the manipulator brings it to the exact size and to PNG,
// the type the upload declares.
async function pickWithCrop(request: PhotoRequest): Promise<PhotoPick> {
  if (!(await granted(request))) return { kind: 'permission' };
  const divisor = gcd(request.width, request.height);
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [request.width / divisor, request.height / divisor],
    quality: 1,
  };
  const result =
    request.source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const cropped = await ImageManipulator.manipulateAsync(
    asset.uri,
    [{ resize: { width: request.width, height: request.height } }],
    { format: ImageManipulator.SaveFormat.PNG },
  );
  return { kind: 'picked', uri: cropped.uri };
}

export const photoPicker: PhotoPicker = {
  // The catch covers the permission request and the resize as well as the launch.
  pick: (request) => pickWithCrop(request).catch(pickFailure),
  openAppSettings: () => Linking.openSettings(),
};
