import { useAnimatedScrollHandler, useSharedValue, type SharedValue } from 'react-native-reanimated';

/** The vertical offset of a tab's list, for its header, and the handler that follows it. */
export function useTabScrollOffset(): {
  offset: SharedValue<number>;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
} {
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  return { offset, onScroll };
}
