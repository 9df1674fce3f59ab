export type DialogButtonStyle = 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

/** The phone's modal alert dialog. It returns at once; the user's choice arrives only through `onPress`. */
export interface Dialog {
  alert(title: string, message?: string | null, buttons?: readonly DialogButton[] | null): void;
}

/** How the app's own dialogs are drawn where the platform has none: the app's fonts and its error colour. */
export interface DialogLook {
  regularFont: string;
  mediumFont: string;
  boldFont: string;
  destructiveColor: string;
}

export { dialog, DialogHost } from './dialog';
export { createDialogStack, dialogButtons, DEFAULT_CLOSE_TEXT } from './dialogStack';
export type { DialogStack, OpenDialog } from './dialogStack';
export { createRecordingDialog } from './recordingDialog';
export type { RecordingDialog } from './recordingDialog';
