/*
 * Exercises the dialog stack on its own, without rendering: which presses count, and when
 * listeners hear of a change.
 */
import { createDialogStack } from '../dialogStack';

describe('dialog stack', () => {
  it('acts on a press of a dialog that is already closed, or of a button it lacks, not at all', () => {
    const stack = createDialogStack();
    const onPress = jest.fn();
    stack.open('Notice', 'Delete?', [{ text: 'Cancel' }, { text: 'Delete', onPress }]);
    const id = stack.top()?.id ?? -1;

    // Two buttons have indexes 0 and 1, so 2 finds none and the dialog stays open.
    stack.press(id, 2);
    expect(stack.top()?.id).toBe(id);

    stack.press(id, 1);
    // The first press removed the entry, so its id no longer matches anything.
    stack.press(id, 1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stack.top()).toBeNull();
  });

  it('closes the dialog before its action runs and tells its listeners', () => {
    const stack = createDialogStack();
    const listener = jest.fn();
    const unsubscribe = stack.subscribe(listener);
    let openDuringAction: number | undefined;
    stack.open('Notice', null, [{ text: 'OK', onPress: () => (openDuringAction = stack.all().length) }]);
    stack.press(stack.top()?.id ?? -1, 0);
    expect(openDuringAction).toBe(0);
    // One call for opening, one for closing.
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    stack.open('Again');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
