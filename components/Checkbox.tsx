import { useEffect } from 'react';
import { Pressable, View as NativeView } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { View } from 'tamagui';
import { AnimatedCheckMark } from './AnimatedCheckMark';
import { SizableText } from './SizableText';
import { MIN_TOUCH_TARGET } from './IconButton';

const CHECK_MS = 500;

export interface CheckboxProps {
  checked: boolean;
  /**
   * Without it the checkbox is only the drawing of a row that is the checkbox (or the choice) itself: hidden
   * from assistive technology and no press target of its own, so a tap reaches the row.
   */
  onPress?: () => void;
  label?: string;
  disabled?: boolean;
  testID?: string;
}

/** A 24 px box whose check mark draws in and recedes as `checked` changes; the screen holds the value. */
export function Checkbox({ checked, onPress, label, disabled = false, testID }: CheckboxProps) {
  const progress = useSharedValue(checked ? 1 : 0);

  useEffect(() => {
    progress.set(withTiming(checked ? 1 : 0, { duration: CHECK_MS }));
  }, [checked, progress]);

  const look = { flexDirection: 'row', alignItems: 'center', gap: 7, opacity: disabled ? 0.5 : 1 } as const;
  const drawing = (
    <>
      <View
        testID={testID ? `${testID}-box` : undefined}
        width={24}
        height={24}
        borderRadius={4}
        borderWidth={1}
        borderColor={checked ? '$color12' : '$color8'}
        backgroundColor={checked ? '$color12' : '$background'}
        alignItems="center"
        justifyContent="center"
        transition="medium"
      >
        <AnimatedCheckMark
          progress={progress}
          color="$color1"
          size={20}
          testID={testID ? `${testID}-mark` : undefined}
        />
      </View>
      {label ? <SizableText>{label}</SizableText> : null}
    </>
  );

  if (!onPress)
    return (
      <NativeView testID={testID} aria-hidden style={look}>
        {drawing}
      </NativeView>
    );
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={onPress}
      style={{ ...look, minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET }}
    >
      {drawing}
    </Pressable>
  );
}
