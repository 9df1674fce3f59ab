import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMedia } from 'tamagui';
import { scaleValue } from './theme/tokens';
import { View, type ViewProps } from './View';

const PANEL_WIDTH = 650;
const ANDROID_RAISE: ViewStyle = { elevation: 4 };

export interface MaxWidthContainerProps extends ViewProps {
  safeTop?: boolean;
  safeBottom?: boolean;
  /** When given, decides alone whether the wide form is used. */
  criteria?: boolean;
  /** Extra style of the panel; the wide form only. */
  innerContainerStyle?: StyleProp<ViewStyle>;
}

/** The body of a screen: clear of the notch and home indicator, a centred raised panel on wide windows. */
export function MaxWidthContainer({
  safeTop = false,
  safeBottom = false,
  criteria,
  innerContainerStyle,
  style,
  children,
  ...innerProps
}: MaxWidthContainerProps) {
  const insets = useSafeAreaInsets();
  const media = useMedia();
  const wide = criteria ?? media.gtXs;
  const marginTop = safeTop ? insets.top : 0;
  const marginBottom = safeBottom ? insets.bottom : 0;
  const gap = scaleValue('space', '$4');

  return (
    <View flex={1} width="100%" backgroundColor="$background">
      <View
        flex={1}
        overflow="hidden"
        backgroundColor="$background"
        marginTop={marginTop}
        marginBottom={marginBottom}
        {...(wide
          ? {
              width: PANEL_WIDTH,
              marginHorizontal: 'auto',
              marginTop: marginTop + gap,
              marginBottom: marginBottom + gap,
              shadowColor: '$black075',
              shadowOpacity: 0.2,
              shadowRadius: 12.35,
            }
          : null)}
        style={[wide && Platform.OS === 'android' ? ANDROID_RAISE : null, wide ? innerContainerStyle : null, style]}
        {...innerProps}
      >
        {children}
      </View>
    </View>
  );
}
