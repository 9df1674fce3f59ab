import type * as PickerDialogs from './pickerDialogs';

/** On the web the dialogs are a script of their own, fetched when first asked for. */
export function fetchPickerDialogs(): Promise<typeof PickerDialogs> {
  return import('./pickerDialogs');
}
