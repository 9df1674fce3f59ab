/**
 * What makes a pressable row the one switch, checkbox or radio button it draws, named by `label` and in the
 * state `checked`: the `Switch` or `Checkbox` drawn inside it, given no `onPress`, is only its picture.
 */
export function rowControl(role: 'switch' | 'checkbox' | 'radio', checked: boolean, label?: string) {
  return {
    role,
    'aria-checked': checked,
    ...(label === undefined ? null : { 'aria-label': label }),
    // One element for the phone's screen reader, whatever texts the row holds.
    accessible: true,
  } as const;
}
