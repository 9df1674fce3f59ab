/*
 * Gives the toolkit's separator a themed default border colour, `$color8`.
 */
import { Separator as ToolkitSeparator, styled, type GetProps } from 'tamagui';

export const Separator = styled(ToolkitSeparator, {
  name: 'Separator',
  borderColor: '$color8',
});

export type SeparatorProps = GetProps<typeof Separator>;
