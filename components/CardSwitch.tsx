import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View as NativeView, type StyleProp, type ViewStyle } from 'react-native';
import { View } from 'tamagui';

export interface CardSwitchProps {
  /** Whether this card is the selected choice; the screen sets it. */
  value: boolean;
  /** "radio" for one choice of several, "checkbox" where several cards may be chosen at once. */
  role?: 'radio' | 'checkbox';
  /** Without it the card is only the look of a choice, and no control. */
  onPress?: () => void;
  /** Of the card as a whole. */
  style?: StyleProp<ViewStyle>;
  /** The choice's own content, announced as the choice. */
  children?: ReactNode;
  /**
   * Controls of their own drawn in the card under the content (a link, the choice's settings): they stand
   * beside the choice, not inside it, and a tap on them does not pick the card.
   */
  controls?: ReactNode;
  testID?: string;
}

/** A card that shows whether it is the selected choice; it looks selected while pressed as well. */
export const CardSwitch = memo(function CardSwitch({
  value,
  role = 'radio',
  onPress,
  style,
  children,
  controls,
  testID,
}: CardSwitchProps) {
  const [pressed, setPressed] = useState(false);
  const marked = pressed || value;
  const frame = (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      position="absolute"
      top={0}
      right={0}
      bottom={0}
      left={0}
      borderRadius="$5"
      borderWidth={value ? 2 : 1}
      backgroundColor={marked ? '$color3' : '$background'}
      borderColor={marked ? '$color12' : '$color8'}
      transition="medium"
    />
  );
  // The choice fills the card; the controls, when given, stand under it as its siblings.
  const choice = onPress ? (
    <Pressable
      testID={testID}
      role={role}
      aria-checked={value}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={styles.choice}
    >
      {children}
    </Pressable>
  ) : (
    <NativeView testID={testID} style={styles.choice}>
      {children}
    </NativeView>
  );
  return (
    <NativeView testID={testID ? `${testID}-card` : undefined} style={style}>
      <View flex={1} scale={pressed ? 0.95 : 1} transition="medium">
        {frame}
        {choice}
        {controls}
      </View>
    </NativeView>
  );
});

const styles = StyleSheet.create({ choice: { flexGrow: 1 } });
