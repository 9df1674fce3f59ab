/*
 * Wraps Tamagui's View with two opt-in variants, one for padding and one for a centred,
 * width-capped container.
 */
import { styled, View as ToolkitView, type GetProps } from 'tamagui';

export const View = styled(ToolkitView, {
  name: 'View',
  variants: {
    padded: {
      true: { padding: '$5' },
    },
    maxWidthContainer: {
      true: {
        flex: 1,
        width: '100%',
        maxWidth: 576,
        marginHorizontal: 'auto',
      },
    },
  } as const,
});

export type ViewProps = GetProps<typeof View>;
