/*
 * Drives Alert.alert against the recording dialog of the platform fakes, so that a test can read
 * the open dialogs, press a button by its text and check what follows. The recorder is looked up
 * again before each test. Its open() gives the dialogs still waiting for a choice, while its shown
 * list also keeps those already closed.
 */
import type { RecordingDialog } from '@/platform/dialog';
import { platformFakes } from '@/test-support/platformFakes';
import { Alert } from '../alert';

describe('Alert', () => {
  let recorder: RecordingDialog;

  beforeEach(() => {
    recorder = platformFakes().dialog;
  });

  // An empty message must reach the dialog as undefined, just like a missing one. With no button
  // list given, a lone OK is supplied.
  it.each([
    ['a title alone', undefined],
    ['an empty message', ''],
  ])('with %s shows the title and one closing button', (_case, message) => {
    Alert.alert('Notice', message);
    const [shown] = recorder.open();
    expect(shown?.title).toBe('Notice');
    expect(shown?.message).toBeUndefined();
    expect(shown?.buttons.map((button) => button.text)).toEqual(['OK']);
    recorder.press('OK');
    expect(recorder.open()).toHaveLength(0);
  });

  it('gives an empty button list the closing button, so the dialog can still be closed', () => {
    Alert.alert('Notice', 'Saved', []);
    expect(recorder.open()[0]?.buttons.map((button) => button.text)).toEqual(['OK']);
  });

  describe('with Cancel and a destructive Delete', () => {
    const onDelete = jest.fn();

    beforeEach(() => {
      onDelete.mockReset();
      Alert.alert('Notice', 'Delete this program?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
    });

    it('keeps the buttons in the given order', () => {
      expect(recorder.open()[0]?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    });

    it('closes on Cancel and runs nothing', () => {
      recorder.press('Cancel');
      expect(recorder.open()).toHaveLength(0);
      expect(onDelete).not.toHaveBeenCalled();
    });

    it('closes on Delete before running its action, once', () => {
      // The expectation runs inside the action, because a check after the press could not tell
      // whether the dialog closed before or after onPress ran.
      onDelete.mockImplementation(() => expect(recorder.open()).toHaveLength(0));
      recorder.press('Delete');
      expect(onDelete).toHaveBeenCalledTimes(1);
      expect(() => recorder.press('Delete')).toThrow(/no open dialog/);
    });
  });

  it('returns at once, before any choice is made', () => {
    const onPress = jest.fn();
    expect(Alert.alert('Notice', undefined, [{ text: 'OK', onPress }])).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lets an action open the next dialog with the outcome', () => {
    Alert.alert('Notice', 'Reset?', [
      { text: 'Cancel' },
      { text: 'Reset', onPress: () => Alert.alert('Error', 'Could not reset') },
    ]);
    recorder.press('Reset');
    // The outcome dialog must survive the press: closing after the action instead of before it
    // could take down the new dialog.
    expect(recorder.open().map((shown) => shown.title)).toEqual(['Error']);
    expect(recorder.shown.map((shown) => shown.title)).toEqual(['Notice', 'Error']);
  });
});
