import { styled, type GetProps } from 'tamagui';
import { Card } from './Card';

const CardButtonFrame = styled(Card, {
  name: 'CardButton',
  role: 'button',
  cursor: 'pointer',
  height: 70,
  justifyContent: 'center',
  backgroundColor: '$color1',
  borderColor: '$color12',
  borderWidth: 1,
  transition: 'quick',
  pressStyle: { scale: 0.97 },
  variants: {
    disabled: {
      true: { opacity: 0.3, cursor: 'default' },
      false: { opacity: 1 },
    },
  } as const,
});

export type CardButtonProps = GetProps<typeof CardButtonFrame>;

/** A card used as a large tappable field; screens may override its height, padding and width. */
export function CardButton({ disabled = false, onPress, ...cardProps }: CardButtonProps) {
  return (
    <CardButtonFrame
      // One element for the phone's screen reader, whatever texts the card holds.
      accessible
      disabled={disabled}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...cardProps}
      // A disabled card does not shrink under the finger either.
      {...(disabled ? { pressStyle: { scale: 1 } } : null)}
    />
  );
}
