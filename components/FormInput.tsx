import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  Input,
  Label as ToolkitLabel,
  SizableText,
  withStaticProperties,
  XStack,
  YStack,
  type GetProps,
  type SizeTokens,
  type XStackProps,
  type YStackProps,
} from 'tamagui';
import { bodyFontValue, scaleValue } from './theme/tokens';

/** The look of every box of a form field. */
export const defaultInputGroupStyles = {
  fontFamily: '$body',
  color: '$color',
  borderWidth: 1,
  borderColor: '$color9',
  backgroundColor: '$background',
  minWidth: 0,
  outlineWidth: 0,
  focusable: true,
  focusStyle: {
    borderWidth: 2,
    borderColor: '$black1',
    backgroundColor: '$color2',
  },
} as const;

const FIELD_SIZE_FALLBACK = '$true';

// The size set once on the column; parts without one size themselves by "$true".
const FieldSize = createContext<SizeTokens | undefined>(undefined);
// Lets a text area tell its own box whether it holds the focus.
const BoxFocus = createContext<(focused: boolean) => void>(() => undefined);

function useFieldSize(): SizeTokens {
  return useContext(FieldSize) ?? FIELD_SIZE_FALLBACK;
}

export interface FormInputProps extends Omit<YStackProps, 'size'> {
  size?: SizeTokens;
}

function Column({ size, children, ...columnProps }: FormInputProps) {
  return (
    <FieldSize.Provider value={size}>
      <YStack gap={0.3 * scaleValue('space', size ?? '$4')} {...columnProps}>
        {children}
      </YStack>
    </FieldSize.Provider>
  );
}

type LabelProps = GetProps<typeof ToolkitLabel> & { htmlFor?: string };

function Label(props: LabelProps) {
  const size = useFieldSize();
  return (
    <ToolkitLabel
      unstyled
      fontFamily="$body"
      color="$color"
      userSelect="none"
      fontSize={bodyFontValue('size', size)}
      lineHeight={bodyFontValue('lineHeight', size)}
      letterSpacing={bodyFontValue('letterSpacing', size)}
      fontWeight={bodyFontValue('weight', size) as GetProps<typeof ToolkitLabel>['fontWeight']}
      {...props}
    />
  );
}

function Box({ children, ...boxProps }: XStackProps & { children?: ReactNode }) {
  const size = useFieldSize();
  const [focused, setFocused] = useState(false);
  const { fontFamily: _font, color: _color, focusStyle, ...frame } = defaultInputGroupStyles;
  return (
    <BoxFocus.Provider value={setFocused}>
      <XStack
        {...frame}
        {...(focused ? focusStyle : null)}
        height={scaleValue('size', size)}
        borderRadius={scaleValue('radius', size)}
        justifyContent="space-between"
        alignItems="center"
        transition="quick"
        {...boxProps}
      >
        {children}
      </XStack>
    </BoxFocus.Provider>
  );
}

type AreaProps = GetProps<typeof Input>;

function Area({ onFocus, onBlur, secureTextEntry, type, ...areaProps }: AreaProps) {
  const size = useFieldSize();
  const setFocused = useContext(BoxFocus);
  return (
    <Input
      // The web build's input reads its type, not the native flag, to hide what is typed.
      type={secureTextEntry ? 'password' : type}
      secureTextEntry={secureTextEntry}
      unstyled
      size={size}
      flex={1}
      height="100%"
      fontFamily={defaultInputGroupStyles.fontFamily}
      color={defaultInputGroupStyles.color}
      placeholderTextColor="$color11"
      outlineWidth={0}
      // The box's focus look follows the area; the screen's own handlers still run.
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...areaProps}
    />
  );
}

function Info(props: GetProps<typeof SizableText>) {
  const size = useFieldSize();
  const fontSize = bodyFontValue('size', size);
  const lineHeight = bodyFontValue('lineHeight', size);
  return (
    <SizableText
      fontFamily="$body"
      color="$color10"
      fontSize={fontSize === undefined ? undefined : fontSize * 0.8}
      lineHeight={lineHeight === undefined ? undefined : lineHeight * 0.8}
      fontWeight={bodyFontValue('weight', '$2') as GetProps<typeof SizableText>['fontWeight']}
      letterSpacing={bodyFontValue('letterSpacing', size)}
      {...props}
    />
  );
}

/** The form field: a column holding a label, a box with the text area, and an optional info line. */
export const FormInput = withStaticProperties(Column, { Label, Box, Area, Info });
