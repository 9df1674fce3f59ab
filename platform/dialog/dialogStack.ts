import type { DialogButton } from './index';

/** The text of the dialog's own closing button, as the Android dialog writes it. */
export const DEFAULT_CLOSE_TEXT = 'OK';

export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  /** Absent when no message line shows. */
  readonly message?: string;
  /** The buttons in display order; the dialog's own closing button when the caller gave none. */
  readonly buttons: readonly DialogButton[];
}

/**
 * The buttons a dialog shows. An empty list counts as none: a dialog without any button could not be
 * closed at all, so it gets the closing button too.
 */
export function dialogButtons(buttons: readonly DialogButton[] | null | undefined): readonly DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_CLOSE_TEXT }];
}

export interface DialogStack {
  open(title: string, message?: string | null, buttons?: readonly DialogButton[] | null): void;
  /** The dialog in front, or null when none is open. */
  top(): OpenDialog | null;
  all(): readonly OpenDialog[];
  /** Closes the dialog and then runs the button's action; a dialog already closed ignores the press. */
  press(id: number, buttonIndex: number): void;
  subscribe(listener: () => void): () => void;
}

/** Open dialogs, newest in front, as the phone stacks a dialog opened over another. */
export function createDialogStack(): DialogStack {
  let dialogs: readonly OpenDialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const publish = (next: readonly OpenDialog[]) => {
    dialogs = next;
    listeners.forEach((listener) => listener());
  };

  return {
    open(title, message, buttons) {
      const entry: OpenDialog = {
        id: nextId++,
        title,
        ...(message ? { message } : {}),
        buttons: dialogButtons(buttons),
      };
      publish([...dialogs, entry]);
    },
    top: () => dialogs[dialogs.length - 1] ?? null,
    all: () => dialogs,
    press(id, buttonIndex) {
      const entry = dialogs.find((candidate) => candidate.id === id);
      const button = entry?.buttons[buttonIndex];
      if (!entry || !button) return;
      publish(dialogs.filter((candidate) => candidate !== entry));
      button.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
