import { createDialogStack, type OpenDialog } from './dialogStack';
import type { Dialog } from './index';

export interface RecordingDialog extends Dialog {
  /** Every dialog opened so far, in order, closed ones included. */
  readonly shown: readonly OpenDialog[];
  /** The dialogs still open, newest last. */
  open(): readonly OpenDialog[];
  /** Presses the button with this text on the dialog in front; fails when there is no such button. */
  press(text: string): void;
}

/** A dialog for tests: records what was asked and lets the test press the buttons. */
export function createRecordingDialog(): RecordingDialog {
  const stack = createDialogStack();
  const shown: OpenDialog[] = [];
  return {
    shown,
    alert(title, message, buttons) {
      stack.open(title, message, buttons);
      const opened = stack.top();
      if (opened) shown.push(opened);
    },
    open: () => stack.all(),
    press(text) {
      const top = stack.top();
      const index = top ? top.buttons.findIndex((button) => button.text === text) : -1;
      if (!top || index < 0) {
        const offered = top ? top.buttons.map((button) => button.text).join(', ') : 'no open dialog';
        throw new Error(`No button "${text}" to press (${offered})`);
      }
      stack.press(top.id, index);
    },
  };
}
