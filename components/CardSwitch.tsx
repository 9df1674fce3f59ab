import { memo, useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { View } from 'tamagui';

export interface CardSwitchProps {
  /** Whether this card is the selected choice; the screen sets it. */
  value: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A card that shows whether it is the selected choice; it looks selected while pressed as well. */
export const CardSwitch = memo(function CardSwitch({ value, onPress, style, children, testID }: CardSwitchProps) {
  const [pressed, setPressed] = useState(false);
  const marked = pressed || value;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={value}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={style}
    >
      <View flex={1} scale={pressed ? 0.95 : 1} transition="medium">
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
        {children}
      </View>
    </Pressable>
  );
});
