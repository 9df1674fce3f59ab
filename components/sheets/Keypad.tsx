import type { ReactNode } from 'react';
import { numberForm } from '@/core/helpers/localNumber';
import { useTranslation } from '@/localization';
import { Icon } from '../Icon';
import { SizableText } from '../SizableText';
import { View, type ViewProps } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';

export type KeypadDigit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
export type KeypadKey = KeypadDigit | '.' | 'delete';

const DIGIT_ROWS: readonly (readonly KeypadDigit[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The test id of a character key, stable across the number and duration keypads. */
export function keypadKeyTestID(key: KeypadDigit | '.'): string {
  return key === '.' ? 'keypad-key-dot' : `keypad-key-${key}`;
}

interface KeyProps extends Omit<ViewProps, 'children'> {
  onPress?: () => void;
  children: ReactNode;
}

function Key({ onPress, disabled, children, ...frameProps }: KeyProps) {
  return (
    <View
      flex={1}
      alignItems="center"
      justifyContent="center"
      backgroundColor="$color1"
      role="button"
      aria-disabled={disabled === true}
      onPress={disabled ? undefined : onPress}
      {...frameProps}
    >
      {children}
    </View>
  );
}

function CharacterKey({
  character,
  onKey,
  flex = 1,
}: {
  character: KeypadDigit | '.';
  onKey: (key: KeypadKey) => void;
  flex?: number;
}) {
  return (
    <Key flex={flex} testID={keypadKeyTestID(character)} onPress={() => onKey(character)}>
      <SizableText size="$8" fontWeight="bold">
        {character === '.' ? numberForm().decimal : character}
      </SizableText>
    </Key>
  );
}

export interface KeypadProps {
  onKey: (key: KeypadKey) => void;
  onConfirm: () => void;
  /** The confirm key does not react and is drawn dimmed. */
  confirmDisabled: boolean;
  /** Draw the "." key beside "0"; without it "0" fills its row. */
  decimalPoint: boolean;
}

/**
 * The on-screen keypad of the input sheets: digits on the left, delete and a tall confirm key on the
 * right, on a darker ground that shows through the gaps as thin lines.
 */
export function Keypad({ onKey, onConfirm, confirmDisabled, decimalPoint }: KeypadProps) {
  const { t } = useTranslation();
  return (
    <XStack flex={1} gap="$1" paddingTop="$1" backgroundColor="$color6">
      <YStack flex={2} gap="$1">
        {DIGIT_ROWS.map((row) => (
          <XStack key={row.join('')} flex={1} gap="$1">
            {row.map((digit) => (
              <CharacterKey key={digit} character={digit} onKey={onKey} />
            ))}
          </XStack>
        ))}
        <XStack flex={1} gap="$1">
          <CharacterKey character="0" onKey={onKey} flex={decimalPoint ? 2 : 1} />
          {decimalPoint ? <CharacterKey character="." onKey={onKey} /> : null}
        </XStack>
      </YStack>
      <YStack flex={1} gap="$1">
        <Key backgroundColor="$color4" testID="Delete" aria-label={t('common.delete')} onPress={() => onKey('delete')}>
          <Icon name="Delete" size="$2" />
        </Key>
        <Key
          flex={3}
          backgroundColor="$primary11"
          testID="Check"
          aria-label={t('common.confirm')}
          disabled={confirmDisabled}
          opacity={confirmDisabled ? 0.5 : 1}
          transition="medium"
          onPress={onConfirm}
        >
          <Icon name="Check" size="$2" color="$color1" />
        </Key>
      </YStack>
    </XStack>
  );
}
