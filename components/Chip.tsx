import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  createStyledContext,
  styled,
  View,
  withStaticProperties,
  type ColorTokens,
  type FontSizeTokens,
  type GetProps,
  type SizeTokens,
} from 'tamagui';
import { SizableText } from './SizableText';
import { bodyFontValue, scaleValue } from './theme/tokens';

type ChipSize = SizeTokens | number;

/** What the frame shares with the parts inside it. */
const ChipContext = createStyledContext<{ size?: ChipSize; unstyled?: boolean }>({
  size: '$true',
  unstyled: false,
});

/** The space token of the chip's size; a key the scale lacks reads "$true". */
function spaceOf(size: ChipSize | undefined): number {
  return scaleValue('space', size ?? '$true');
}

/** The pixel size of an icon inside a chip before `scaleIcon`. */
function chipIconBaseSize(size: ChipSize | undefined): number {
  if (typeof size === 'number') return size * 0.5;
  return bodyFontValue('size', size ?? '$true') ?? 0;
}

const ChipFrame = styled(View, {
  name: 'Chip',
  context: ChipContext,
  flexDirection: 'row',
  variants: {
    unstyled: {
      false: {
        borderRadius: 5,
        paddingHorizontal: '$3',
        backgroundColor: '$color6',
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
    size: {
      '...size': (size) => {
        const space = spaceOf(size);
        return { paddingHorizontal: space, paddingVertical: 0.2 * space, gap: 0.5 * space };
      },
      ':number': (size) => ({ paddingHorizontal: size, paddingVertical: 0.2 * size, gap: 0.5 * size }),
    },
    pressable: {
      true: {
        focusable: true,
        role: 'button',
        focusVisibleStyle: { outlineColor: '$outlineColor', outlineStyle: 'solid', outlineWidth: 2 },
      },
    },
  } as const,
  defaultVariants: {
    unstyled: false,
    size: '$true',
  },
});

const ChipTextFrame = styled(SizableText, {
  name: 'ChipText',
  color: '$color',
});

type ChipTextFrameProps = GetProps<typeof ChipTextFrame>;

export interface ChipTextProps extends ChipTextFrameProps {
  unstyled?: boolean;
}

// The size is handed on explicitly: the text's own default size would otherwise win over the chip's.
function ChipText({ size, unstyled, ...textProps }: ChipTextProps) {
  const shared = ChipContext.useStyledContext();
  const Frame = (unstyled ?? shared?.unstyled ?? false) ? SizableText : ChipTextFrame;
  return <Frame size={size ?? (shared?.size as FontSizeTokens | undefined) ?? '$true'} {...textProps} />;
}

export interface ChipIconProps {
  /** One icon element; it is drawn at the chip's icon size, in `color` when given. */
  children: ReactNode;
  size?: ChipSize;
  scaleIcon?: number;
  color?: ColorTokens | (string & {});
}

function ChipIcon({ children, size: ownSize, scaleIcon = 0.7, color }: ChipIconProps) {
  const shared = ChipContext.useStyledContext();
  const size = ownSize ?? shared?.size ?? '$true';
  const iconSize = chipIconBaseSize(size) * scaleIcon;
  const padding =
    typeof size === 'number'
      ? { paddingHorizontal: 0.25 * size, paddingVertical: 0.25 * size }
      : { paddingVertical: 0.25 * spaceOf(size) };
  const icon = Children.toArray(children).find(isValidElement) as ReactElement<Record<string, unknown>> | undefined;
  return (
    <View {...padding} alignItems="center" justifyContent="center">
      {icon ? cloneElement(icon, { size: iconSize, ...(color ? { color } : {}) }) : null}
    </View>
  );
}

/** How far `alignRight` and `alignLeft` push a chip button outwards. */
function shiftOf(size: ChipSize | undefined): number {
  return 0.55 * (typeof size === 'number' ? size : spaceOf(size));
}

const ChipButton = styled(View, {
  name: 'ChipButton',
  context: ChipContext,
  role: 'button',
  focusable: true,
  cursor: 'pointer',
  variants: {
    unstyled: {
      false: {
        borderRadius: 1000000000,
        backgroundColor: '$background',
        alignItems: 'center',
        justifyContent: 'center',
        hoverStyle: { backgroundColor: '$backgroundHover' },
        pressStyle: { backgroundColor: '$backgroundPress' },
        focusStyle: { backgroundColor: '$backgroundFocus' },
      },
    },
    size: {
      // A square as tall as the chip's text line, so a button never makes the chip taller.
      '...size': (size) => {
        const side = bodyFontValue('lineHeight', size) ?? spaceOf(size);
        return { width: side, height: side };
      },
      ':number': (size) => ({ width: size * 0.5, height: size * 0.5 }),
    },
    alignRight: {
      true: (_, { props }) => ({ marginRight: -shiftOf((props as { size?: ChipSize }).size) }),
    },
    alignLeft: {
      true: (_, { props }) => ({ marginLeft: -shiftOf((props as { size?: ChipSize }).size) }),
    },
  } as const,
  defaultVariants: {
    unstyled: false,
  },
});

type ChipFrameProps = GetProps<typeof ChipFrame>;

export interface ChipProps extends Omit<ChipFrameProps, 'rounded'> {
  /** A pill instead of slightly rounded corners. */
  rounded?: boolean;
}

// "rounded" is also the toolkit's shorthand for the corner radius, so the pill is set here by hand.
function ChipRoot({ rounded = false, ...frameProps }: ChipProps) {
  return <ChipFrame {...frameProps} {...(rounded ? { borderRadius: 1000000000 } : null)} />;
}

/** A compact label with optional icon and button; the parts take the chip's size unless given their own. */
export const Chip = withStaticProperties(ChipRoot, {
  Text: ChipText,
  Icon: ChipIcon,
  Button: ChipButton,
});

export type ChipButtonProps = GetProps<typeof ChipButton>;
