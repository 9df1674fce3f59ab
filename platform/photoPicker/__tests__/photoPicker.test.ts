/*
 * Runs the phone's photo picker against mocked Expo modules, so no camera, gallery or image work
 * is involved. Each test starts from granted permissions and a working crop, then changes the one
 * answer it is about and checks the outcome's kind. The mapping from a failure to an outcome is
 * also tested directly.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { pickFailure } from '../index';
import { photoPicker } from '../photoPicker.native';

// The implementation under test, not the recording fake that stands in for it elsewhere.
jest.unmock('../photoPicker.native');

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The factory replaces the whole module, so SaveFormat has to be supplied as well; its value is
// what the resize test expects as the format.
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { PNG: 'png' } }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulateAsync);

beforeEach(() => {
  // The reset drops answers as well as recorded calls, so the defaults must be set after it. It
  // also lets a test assert that the manipulator was not called.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  manipulate.mockResolvedValue({ uri: 'file:///cropped.png', width: 450, height: 600 });
});

describe('photo picker on the phone', () => {
  it('crops a gallery photo to the shape, then to the exact size as PNG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p.jpg' }] } as never);
    await expect(photoPicker.pick({ source: 'library', width: 450, height: 600 })).resolves.toEqual({
      kind: 'picked',
      uri: 'file:///cropped.png',
    });
    // The crop shape is the requested size in lowest terms: 450 by 600, divided by 150, is 3 to 4.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [3, 4] }),
    );
    expect(manipulate).toHaveBeenCalledWith('file:///p.jpg', [{ resize: { width: 450, height: 600 } }], {
      format: 'png',
    });
  });

  // Each case passes a function so that its answer is set inside the test; set while the table is
  // built, it would be wiped by the reset in beforeEach.
  it.each([
    [
      'a refused permission',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'permission',
    ],
    [
      'backing out',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      'cancelled',
    ],
    [
      'a permission error',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('Missing camera permission')),
      'permission',
    ],
    ['another error', () => picker.launchCameraAsync.mockRejectedValue(new Error('Activity gone')), 'cancelled'],
  ])('%s ends as %p', async (_name, arrange, kind) => {
    arrange();
    await expect(photoPicker.pick({ source: 'camera', width: 600, height: 600 })).resolves.toEqual({ kind });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('opens the system settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await photoPicker.openAppSettings();
    expect(open).toHaveBeenCalled();
  });

  // A failure may be a plain string, an Error or undefined. Mentioning permission is not enough by
  // itself: an error reading "Permission denied" still ends as cancelled.
  it.each([
    ['User rejected permissions', 'permission'],
    [new Error('Permission denied'), 'cancelled'],
    [undefined, 'cancelled'],
  ])('the failure %p ends as %p', (error, kind) => {
    expect(pickFailure(error)).toEqual({ kind });
  });
});
