import type { ReactNode } from 'react';
import { formatDecimal } from '@/core/helpers/localNumber';
import { useTranslation } from '@/localization';
import { CardButton } from '../CardButton';
import { rowControl } from '../controlRow';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { fieldSheet, storedValue, type NumberField } from './numberFields';

export interface ParamRowProps {
  /** The row's label and the sheet's title, already in the user's language. */
  label: string;
  field: NumberField;
  stored: number;
  metric: boolean;
  onStored: (value: number) => void;
  disabled?: boolean;
  testID?: string;
}

/** A label over a card with the value and its unit; a tap opens the number sheet with the field's rules. */
export function ParamRow({ label, field, stored, metric, onStored, disabled = false, testID }: ParamRowProps) {
  const { t } = useTranslation();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const sheet = fieldSheet(field, stored, metric);
  const unit = sheet.translateLabel ? t(sheet.label) : sheet.label;

  const open = () =>
    showNumberInputWithOptions({
      title: label,
      initialValue: sheet.shown,
      label: unit,
      min: sheet.min,
      max: sheet.max,
      disableFloat: sheet.disableFloat,
      onDone: (value) => onStored(storedValue(field, value, metric)),
    });

  return (
    <YStack gap="$2" opacity={disabled ? 0.4 : 1}>
      <SizableText>{label}</SizableText>
      <ValueCard onPress={disabled ? undefined : open} disabled={disabled} testID={testID} label={label}>
        <SizableText flex={1} fontWeight="700">
          {formatDecimal(sheet.shown)}
        </SizableText>
        <SizableText color="$color11">{unit}</SizableText>
      </ValueCard>
    </YStack>
  );
}

/** A card holding a value; with `switchValue` it is the switch it holds, turned by `onPress`. */
export function ValueCard(props: {
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  label: string;
  height?: number;
  switchValue?: boolean;
  children: ReactNode;
}) {
  return (
    <CardButton
      height={props.height ?? 56}
      onPress={props.onPress}
      disabled={props.disabled}
      aria-disabled={props.disabled}
      {...(props.switchValue === undefined
        ? { role: 'button', 'aria-label': props.label }
        : rowControl('switch', props.switchValue, props.label))}
      testID={props.testID}
    >
      <XStack alignItems="center" paddingHorizontal="$4" gap="$2">
        {props.children}
      </XStack>
    </CardButton>
  );
}
