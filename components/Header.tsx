import { memo, type ReactElement } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import type { AnimatedStyle, SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { YStack } from 'tamagui';
import { AnimatedView } from './AnimatedView';
import { scaleValue } from './theme/tokens';

export interface HeaderProps {
  /** Add the top safe-area inset to the top padding. */
  safeTop?: boolean;
  TopRowComponent?: ReactElement | null;
  MiddleRowComponent?: ReactElement | null;
  BottomRowComponent?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style`, so a screen can tie the header's look to its scrolling. */
  animatedStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Accepted for screens that pass their scroll position; the header's look does not read it. */
  scrollViewOffset?: SharedValue<number>;
  testID?: string;
}

function Row({ children }: { children?: ReactElement | null }) {
  return <YStack justifyContent="center">{children}</YStack>;
}

/** The custom top bar: up to three stacked rows above a bottom border. */
export const Header = memo(function Header({
  safeTop = true,
  TopRowComponent,
  MiddleRowComponent,
  BottomRowComponent,
  style,
  animatedStyle,
  onLayout,
  testID,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <AnimatedView
      testID={testID}
      width="100%"
      paddingTop={(safeTop ? insets.top : 0) + scaleValue('space', '$3')}
      paddingBottom="$3"
      paddingHorizontal="$5"
      gap="$2"
      borderBottomWidth={1}
      borderBottomColor="$borderColor"
      style={[style, animatedStyle]}
      onLayout={onLayout}
    >
      <Row>{TopRowComponent}</Row>
      {MiddleRowComponent ? <Row>{MiddleRowComponent}</Row> : null}
      {BottomRowComponent ? <Row>{BottomRowComponent}</Row> : null}
    </AnimatedView>
  );
});
