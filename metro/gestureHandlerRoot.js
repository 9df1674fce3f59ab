// What the root layout takes from the gesture handler on the web: its root view, there a plain
// provider. Through the package's index the first script would carry every gesture and the web
// handlers; they arrive with the screens that use gestures, whose import of the index sets it up.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
