import type { ReactNode } from 'react';
import { styled, View, type GetProps, type SizeTokens } from 'tamagui';
import type { EndpointName } from '@/core/api/endpointNames';
import { useAppSelector } from '@/core/state/hooks';
import { isListBusy } from './busyState';
import { DotIndicator } from './DotIndicator';
import { SizableText } from './SizableText';
import { bodyFontValue, scaleValue } from './theme/tokens';

interface ButtonColours {
  label: '$color1' | '$color12' | '$primary10' | '$error10';
  background?: '$primary10' | '$color12' | '$error10';
  border?: '$primary10' | '$color12' | '$error10';
}

export const BUTTON_THEMES = {
  primary: { label: '$color1', background: '$primary10' },
  primaryOutlined: { label: '$primary10', border: '$primary10' },
  black: { label: '$color1', background: '$color12' },
  blackOutlined: { label: '$color12', border: '$color12' },
  error: { label: '$color1', background: '$error10' },
  errorOutlined: { label: '$error10', border: '$error10' },
} as const satisfies Record<string, ButtonColours>;

export type ButtonTheme = keyof typeof BUTTON_THEMES;

// The toolkit's own button renders a plain element on the web, which the animation driver cannot
// style; a view with the button role carries the same sizes instead.
const Frame = styled(View, {
  name: 'Button',
  role: 'button',
  // One element for screen readers, read by its label.
  accessible: true,
  focusable: true,
  cursor: 'pointer',
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
  overflow: 'hidden',
  backgroundColor: 'transparent',
  borderWidth: 0,
  opacity: 1,
  transition: 'medium',
  pressStyle: { scale: 0.97 },
  variants: {
    dimmed: {
      true: { opacity: 0.5 },
    },
  } as const,
});

type FrameProps = GetProps<typeof Frame>;

/** What a button can wait for: a request of an endpoint, or the controller acting on a command. */
export type BusyName = EndpointName | 'shadowDevice';

export interface ButtonProps extends Omit<FrameProps, 'theme' | 'size' | 'disabled' | 'dimmed' | 'children'> {
  theme?: ButtonTheme;
  size?: SizeTokens;
  loading?: boolean;
  /** Endpoint names, and optionally "shadowDevice": while one is busy the button spins. */
  autoLoadingBy?: readonly BusyName[];
  /** The same kind of list: while one is busy the button is disabled. */
  autoDisabledBy?: readonly BusyName[];
  disabled?: boolean;
  children?: ReactNode;
}

/** The main action button; its busy and disabled states follow the requests in flight. */
export function Button({
  theme = 'black',
  size = '$5',
  loading = false,
  autoLoadingBy,
  autoDisabledBy,
  disabled = false,
  onPress,
  children,
  ...frameProps
}: ButtonProps) {
  const loadingByRequest = useAppSelector((state) => isListBusy(state, autoLoadingBy));
  const disabledByRequest = useAppSelector((state) => isListBusy(state, autoDisabledBy));
  const busy = loading || loadingByRequest;
  const inactive = disabled || disabledByRequest || busy;

  const colours: ButtonColours = BUTTON_THEMES[theme] ?? BUTTON_THEMES.black;
  const outlined = colours.border !== undefined;

  return (
    <Frame
      height={scaleValue('size', size)}
      paddingHorizontal={scaleValue('space', size)}
      borderRadius={scaleValue('radius', size)}
      backgroundColor={colours.background ?? 'transparent'}
      borderWidth={outlined ? 1 : 0}
      borderColor={colours.border}
      disabled={inactive}
      dimmed={inactive}
      aria-disabled={inactive}
      aria-busy={busy}
      onPress={inactive ? undefined : onPress}
      {...frameProps}
    >
      {busy ? (
        <DotIndicator size={scaleValue('size', size) / 10} color={outlined ? '$color12' : '$color1'} />
      ) : (
        <SizableText
          fontSize={bodyFontValue('size', size)}
          lineHeight={bodyFontValue('lineHeight', size)}
          color={colours.label}
          fontFamily={outlined ? '$InterMedium' : '$body'}
          numberOfLines={1}
          userSelect="none"
        >
          {children}
        </SizableText>
      )}
    </Frame>
  );
}
