/*
 * Gives the toolkit's card the app's padding and corners, and fades it to 0.4 opacity while
 * disabled.
 */
import { Card as ToolkitCard, styled, type GetProps } from 'tamagui';

export const Card = styled(ToolkitCard, {
  name: 'Card',
  padding: '$4',
  borderRadius: '$5',
  variants: {
    disabled: {
      true: { opacity: 0.4 },
      false: { opacity: 1 },
    },
  } as const,
});

export type CardProps = GetProps<typeof Card>;
