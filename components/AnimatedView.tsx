import Animated from 'react-native-reanimated';
import { View } from './View';

/** `View` driven by the animation runtime: animated styles and entering and exiting transitions. */
export const AnimatedView = Animated.createAnimatedComponent(View);
