import { Alert as NativeAlert } from 'react-native';
import { dialogButtons } from './dialogStack';
import type { DialogLook, Dialog } from './index';

export const dialog: Dialog = {
  alert(title, message, buttons) {
    NativeAlert.alert(
      title,
      message || undefined,
      dialogButtons(buttons).map(({ text, style, onPress }) => ({ text, style, onPress })),
    );
  },
};

/** The phone draws its dialogs itself; only the web build needs a host. */
export function DialogHost(_props: { look?: DialogLook }) {
  return null;
}
