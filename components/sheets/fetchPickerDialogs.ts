import type * as PickerDialogs from './pickerDialogs';

/** On the phone the dialogs are part of the bundle: they are only evaluated when first asked for. */
export function fetchPickerDialogs(): Promise<typeof PickerDialogs> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./pickerDialogs') as typeof PickerDialogs);
}
