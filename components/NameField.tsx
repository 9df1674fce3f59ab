import { FormInput } from './FormInput';

export interface NameFieldProps {
  id: string;
  /** Shown as the field's label and as its placeholder. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** The labelled one-line field of a record's name; the text is taken as typed. */
export function NameField({ id, label, value, onChangeText }: NameFieldProps) {
  return (
    <FormInput>
      <FormInput.Label htmlFor={id}>{label}</FormInput.Label>
      <FormInput.Box>
        <FormInput.Area id={id} value={value} onChangeText={onChangeText} placeholder={label} paddingHorizontal="$3" />
      </FormInput.Box>
    </FormInput>
  );
}
