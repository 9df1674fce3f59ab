import { Platform } from 'react-native';
import { SizableText as ToolkitSizableText, styled, type GetProps } from 'tamagui';

const Text = styled(ToolkitSizableText, { name: 'SizableText' });

/** Text sized by a scale key, "$5" unless told otherwise (also when `size` is passed as undefined). */
export const SizableText = Text.styleable<object>(function SizableText({ selectable, size, ...props }, ref) {
  // The web's text element has no `selectable` attribute; there the same choice is a style.
  const selection =
    selectable === undefined
      ? null
      : Platform.OS === 'web'
        ? { userSelect: selectable ? ('text' as const) : ('none' as const) }
        : { selectable };
  // The size goes first: its scale sets a weight, which a weight given beside it must override.
  return <Text ref={ref} size={size ?? '$5'} {...props} {...selection} />;
});

export type SizableTextProps = GetProps<typeof SizableText>;
