/*
 * Draws underlined text inside a pressable box at least `MIN_TOUCH_TARGET` wide and high, so a
 * short label keeps a full-sized press area. The press state reaches the drawing through the
 * pressable's render function, which needs no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { View } from 'tamagui';
import { SizableText } from './SizableText';
import { MIN_TOUCH_TARGET } from './IconButton';

/**
 * Used as negative insets on an absolutely positioned backdrop, so the highlight reaches past the
 * text without shifting the layout.
 */
const HIT_MARGIN = 5;

export interface TextButtonProps {
  children?: ReactNode;
  /** "medium" draws at "$5", any other value at "$4". */
  size?: string;
  /** "black" draws in "$color12", any other value in "$error10". */
  theme?: string;
  /**
   * Blocks presses, sets `aria-disabled` and fades the text to 0.3 opacity.
   */
  disabled?: boolean;
  /** Show the press highlight. */
  feedback?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** An underlined text that acts as a button. */
export function TextButton({
  children,
  size = 'medium',
  theme = 'black',
  disabled = false,
  feedback = true,
  onPress,
  testID,
}: TextButtonProps) {
  // While `feedback` is on, the backdrop stays mounted and swaps only its colour, so the quick
  // transition has two colours to run between.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={{
        minHeight: MIN_TOUCH_TARGET,
        minWidth: MIN_TOUCH_TARGET,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {({ pressed }) => (
        <View position="relative">
          {feedback && (
            <View
              position="absolute"
              top={-HIT_MARGIN}
              right={-HIT_MARGIN}
              bottom={-HIT_MARGIN}
              left={-HIT_MARGIN}
              borderRadius="$2"
              backgroundColor={pressed ? '$color3' : '$colorTransparent'}
              transition="quick"
            />
          )}
          <SizableText
            size={size === 'medium' ? '$5' : '$4'}
            color={theme === 'black' ? '$color12' : '$error10'}
            fontFamily="$InterMedium"
            textDecorationLine="underline"
            userSelect="none"
            opacity={disabled ? 0.3 : 1}
            transition="quick"
          >
            {children}
          </SizableText>
        </View>
      )}
    </Pressable>
  );
}
