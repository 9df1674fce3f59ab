import { dialog, type DialogButton } from '@/platform/dialog';

export type AlertButton = DialogButton;

/**
 * The app's one modal dialog. `alert` returns at once; pressing a button closes the dialog and then
 * runs its `onPress`. Without buttons the dialog shows a single button that only closes it.
 */
export const Alert = {
  alert(title: string, message?: string | null, buttons?: readonly AlertButton[] | null): void {
    dialog.alert(title, message, buttons);
  },
};
