import type { ReactNode } from 'react';
import { FormInput } from '../FormInput';
import { XStack } from '../XStack';

/** Shown in every e-mail field of the guest screens. */
export const EMAIL_PLACEHOLDER = 'name@example.com';

interface GuestFieldProps {
  id: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Drawn at the right end of the label's row. */
  labelAccessory?: ReactNode;
}

export function EmailField({
  id,
  label,
  value,
  onChangeText,
  error,
}: Omit<GuestFieldProps, 'placeholder' | 'labelAccessory'> & {
  /** A refusal of what was typed, shown under the field in the error look. */
  error?: { text: string; testID?: string } | null;
}) {
  return (
    <FormInput size="$5" theme={error ? 'error' : undefined}>
      <FormInput.Label htmlFor={id}>{label}</FormInput.Label>
      <FormInput.Box>
        <FormInput.Area
          id={id}
          value={value}
          onChangeText={onChangeText}
          placeholder={EMAIL_PLACEHOLDER}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </FormInput.Box>
      {error ? (
        <FormInput.Info testID={error.testID} color="$error10">
          {error.text}
        </FormInput.Info>
      ) : null}
    </FormInput>
  );
}

export function PasswordField({
  id,
  label,
  value,
  onChangeText,
  placeholder,
  labelAccessory,
  shown,
  onSubmit,
}: GuestFieldProps & { shown: boolean; /** Enter in the field, as on the form's button. */ onSubmit?: () => void }) {
  return (
    <FormInput size="$5">
      <XStack justifyContent="space-between" alignItems="center">
        <FormInput.Label htmlFor={id}>{label}</FormInput.Label>
        {labelAccessory}
      </XStack>
      <FormInput.Box>
        <FormInput.Area
          id={id}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry={!shown}
          returnKeyType={onSubmit ? 'go' : undefined}
          onSubmitEditing={onSubmit}
        />
      </FormInput.Box>
    </FormInput>
  );
}
