import { Platform } from 'react-native';
import Animated from 'react-native-reanimated';
import { View, type ViewProps } from './View';

type AnimatableViewProps = ViewProps & { forwardedRef?: unknown };

// The animation runtime hands its own props to the view; on the web they would reach the DOM as
// unknown attributes. It assigns the caller's ref itself, and needs the id only on a phone.
function AnimatableView({ forwardedRef: _handledByRuntime, nativeID, ...props }: AnimatableViewProps) {
  return <View {...props} {...(Platform.OS === 'web' ? null : { nativeID })} />;
}

/** `View` driven by the animation runtime: animated styles and entering and exiting transitions. */
export const AnimatedView = Animated.createAnimatedComponent(AnimatableView);
