// What the gesture handler takes from reanimated. Its wrapper requires the whole package, which keeps
// every export of reanimated in the bundle; naming the four it uses lets the rest be dropped.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
