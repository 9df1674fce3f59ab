import { Pressable } from 'react-native';
import { View, type SizeTokens, type ViewProps } from 'tamagui';
import { Icon, type IconColor, type IconName } from './Icon';
import { QDLogo } from './QDLogo';
import { scaleValue } from './theme/tokens';

const HIT_MARGIN = 5;
/** The least width and height a finger gets to press, whatever the size of the drawing. */
export const MIN_TOUCH_TARGET = 44;

export interface IconButtonProps {
  /** An icon name, or "QDLogo" for the maker's logo. */
  name: IconName | 'QDLogo';
  size?: SizeTokens;
  disabled?: boolean;
  onPress?: () => void;
  color?: IconColor;
  /** Attributes of the round frame behind the icon; it is invisible without them. */
  frameProps?: ViewProps;
  /** What a screen reader says for the control, in the user's language. */
  'aria-label': string;
  /** Defaults to the icon's name, so tests find a control the same way everywhere. */
  testID?: string;
}

/** A tappable icon, also the maker's logo at the top of several screens. */
export function IconButton({
  name,
  size = '$1.5',
  disabled = false,
  onPress,
  color,
  frameProps,
  'aria-label': label,
  testID = name,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={HIT_MARGIN}
      onPress={onPress}
      style={{
        opacity: disabled ? 0.5 : 1,
        minWidth: MIN_TOUCH_TARGET,
        minHeight: MIN_TOUCH_TARGET,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View position="relative" alignItems="center" justifyContent="center">
        <View
          position="absolute"
          top={-HIT_MARGIN}
          right={-HIT_MARGIN}
          bottom={-HIT_MARGIN}
          left={-HIT_MARGIN}
          borderRadius={1000}
          {...frameProps}
        />
        {name === 'QDLogo' ? (
          <QDLogo size={1.2 * scaleValue('size', size)} />
        ) : (
          <Icon name={name} size={size} color={color} />
        )}
      </View>
    </Pressable>
  );
}
