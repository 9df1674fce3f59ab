/*
 * Puts a spy that does nothing in place of React Native's `Alert.alert` and checks the arguments
 * the phone's `dialog.alert` hands it.
 */
import { Alert as NativeAlert } from 'react-native';
import { dialog } from '../dialog.native';

// The implementation under test, not the recording fake that stands in for it elsewhere.
jest.unmock('../dialog.native');

describe('dialog on the phone', () => {
  let nativeAlert: jest.SpyInstance;

  beforeEach(() => {
    nativeAlert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands title, message and buttons to the platform dialog in order', () => {
    const onPress = jest.fn();
    dialog.alert('Notice', 'Delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress },
    ]);
    // The implementation also sets `onPress: undefined` on Cancel; this matcher treats an
    // undefined property as absent, so the two still match.
    expect(nativeAlert).toHaveBeenCalledWith('Notice', 'Delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress },
    ]);
  });

  it.each([
    ['no message and no buttons', undefined, undefined],
    ['an empty message and an empty list', '', []],
  ])('with %s shows no message line and one closing button', (_case, message, buttons) => {
    dialog.alert('Notice', message, buttons);
    // Both rows end alike: an empty message becomes undefined, and an empty list gets the closing
    // button.
    expect(nativeAlert).toHaveBeenCalledWith('Notice', undefined, [{ text: 'OK' }]);
  });
});
