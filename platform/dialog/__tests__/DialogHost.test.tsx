/*
 * Mounts the web dialog host and checks what it draws and what its buttons do, opening dialogs
 * through the same `dialog` object the app uses. Calls to `dialog.alert` made directly by a test
 * run inside `act`, because they change a store the mounted host subscribes to and the redraw must
 * finish before the next query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DialogHost, dialog } from '../dialog.web';

// The web build draws its own dialogs; these tests drive that host directly. The open dialogs live
// in the module, so every test closes what it opened.
const buttonTexts = () =>
  screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children as string);

describe('DialogHost', () => {
  it('draws nothing while no dialog is open', () => {
    render(<DialogHost />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('with Cancel and Delete', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();

    beforeEach(() => {
      // The `it.each` table below holds these two mock objects from the time the tests are
      // declared, so they are reset in place; new mocks made here would not be the ones in the
      // table.
      onCancel.mockReset();
      onDelete.mockReset();
      // The host mounts while the stack is empty, so the dialog can appear only through the host's
      // subscription.
      render(<DialogHost />);
      act(() =>
        dialog.alert('Notice', 'Delete this zone?', [
          { text: 'Cancel', style: 'cancel', onPress: onCancel },
          { text: 'Delete', style: 'destructive', onPress: onDelete },
        ]),
      );
    });

    it('shows the title, the message and the buttons in the given order', () => {
      const card = screen.getByRole('alert');
      expect(within(card).getByText('Notice')).toBeOnTheScreen();
      expect(within(card).getByText('Delete this zone?')).toBeOnTheScreen();
      expect(buttonTexts()).toEqual(['Cancel', 'Delete']);
      // Checks nothing further; it empties the shared stack for the next test.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });

    it.each([
      ['Cancel', onCancel, onDelete],
      ['Delete', onDelete, onCancel],
    ])('closes on %s and runs its action once', (text, pressed, other) => {
      const button = screen.getByRole('button', { name: text });
      fireEvent.press(button);
      expect(pressed).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  it.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('with %s shows the title and one closing button', (_case, message) => {
    render(<DialogHost />);
    act(() => dialog.alert('Settings saved', message));
    expect(screen.getByText('Settings saved')).toBeOnTheScreen();
    // Two texts are the title and the button's label; a visible message would make three.
    expect(within(screen.getByRole('alert')).getAllByText(/.+/)).toHaveLength(2);
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a dialog opened by an action, and the one beneath once the front one closes', () => {
    render(<DialogHost />);
    act(() => dialog.alert('First'));
    // The stack goes from First, Second to First, Outcome: the press removes Second before its
    // action opens Outcome. Each OK then takes off the front one.
    act(() => dialog.alert('Second', undefined, [{ text: 'Next', onPress: () => dialog.alert('Outcome', 'Done') }]));
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Outcome')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('First')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
