import { SizableText as ToolkitSizableText, styled, type GetProps } from 'tamagui';

const Text = styled(ToolkitSizableText, { name: 'SizableText' });

/** Text sized by a scale key, "$5" unless told otherwise (also when `size` is passed as undefined). */
export const SizableText = Text.styleable<object>(function SizableText(props, ref) {
  return <Text ref={ref} {...props} size={props.size ?? '$5'} />;
});

export type SizableTextProps = GetProps<typeof SizableText>;
