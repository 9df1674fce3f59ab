/*
 * Draws one pressable tab for each tab of the controller's model that the navigator also has a
 * route for. The selected profile gives the model, the model gives the tab list, and the
 * navigator's state and descriptors supply the focus, title and icon. A press goes back to the
 * navigator, whose new state then moves the highlight.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { memo, useMemo } from 'react';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGetSelectedProfile } from '@/core/data';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { modelTypeOf, visibleTabs } from './deviceTabs';
import { RunningStrip } from './RunningStrip';

const CURRENT = '$primary10';
const OTHER = '$color11';

/** The section's own tab bar: the tabs of the controller's model, with the running-watering strip above. */
export const DeviceBottomTabBar = memo(function DeviceBottomTabBar({
  state,
  descriptors,
  navigation,
}: BottomTabBarProps) {
  const { data: profile } = useGetSelectedProfile();
  const modelType = modelTypeOf(profile);
  // Keyed on the model type alone, so a refetched profile with the same model keeps the same list.
  const tabs = useMemo(() => visibleTabs(modelType), [modelType]);
  const insets = useSafeAreaInsets();
  const currentName = state.routes[state.index]?.name;

  return (
    <YStack testID="DeviceBottomTabBar" borderTopWidth={1} borderTopColor="$borderColor" backgroundColor="$background">
      <RunningStrip />
      <XStack paddingBottom={insets.bottom}>
        {tabs.map((tab) => {
          // The order on screen comes from the model's tab list, not from the navigator's routes;
          // a tab without a route is skipped.
          const route = state.routes.find((candidate) => candidate.name === tab.name);
          if (!route) return null;
          const options = descriptors[route.key]?.options;
          const focused = tab.name === currentName;
          const color = focused ? CURRENT : OTHER;
          // A route without a text title shows its route name.
          const label = typeof options?.title === 'string' ? options.title : route.name;
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={focused}
              testID={`tab-${route.name}`}
              style={{ flex: 1 }}
              onPress={() => {
                // Pressing the current tab does nothing, so it does not navigate to the route
                // already shown.
                if (!focused) navigation.navigate(route.name);
              }}
            >
              <YStack alignItems="center" gap="$1" paddingVertical="$2">
                {options?.tabBarIcon?.({ focused, color, size: 24 })}
                <SizableText size="$2" color={color} fontWeight={focused ? 'bold' : 'normal'} numberOfLines={1}>
                  {label}
                </SizableText>
              </YStack>
            </Pressable>
          );
        })}
      </XStack>
    </YStack>
  );
});
