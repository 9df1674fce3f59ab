import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useNavigationState } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';
import { useGetSelectedProfile } from '@/core/data';
import { useTranslation } from '@/localization';
import { Icon, type IconColor } from '../Icon';
import { DeviceBottomTabBar } from './DeviceBottomTabBar';
import { CAMERA_MODEL, DEVICE_TABS, modelTypeOf, type DeviceTab } from './deviceTabs';

const tabBar = (props: BottomTabBarProps) => <DeviceBottomTabBar {...props} />;

/**
 * The camera view holds a tunnel open, so it lives only while its tab is the chosen one: choosing
 * another tab discards it, while a screen of the section opened over the tabs leaves it in place.
 */
function WhileChosen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const chosen = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return chosen ? children : null;
}

function screenLayout({ route, children }: { route: { key: string; name: string }; children: ReactNode }) {
  return route.name === 'monitor' ? <WhileChosen routeKey={route.key}>{children}</WhileChosen> : <>{children}</>;
}

/** The controller section's tabs: built on first visit and kept, each drawing its own header. */
export function DeviceTabsLayout() {
  const { t } = useTranslation();
  const { data: profile } = useGetSelectedProfile();
  // Only the camera model has the camera tab; for any other the route is withdrawn, so its address
  // leads to the first tab. A profile still loading keeps it, for an address that names it.
  const hasCamera = profile ? modelTypeOf(profile) === CAMERA_MODEL : true;
  const screen = (tab: DeviceTab) => (
    <Tabs.Screen
      key={tab.name}
      name={tab.name}
      options={{
        title: t(tab.labelKey),
        tabBarIcon: ({ color }) => <Icon name={tab.icon} color={color as IconColor} />,
      }}
    />
  );
  return (
    <Tabs tabBar={tabBar} screenOptions={{ headerShown: false }} screenLayout={screenLayout} backBehavior="none">
      {DEVICE_TABS.filter((tab) => !tab.cameraOnly).map(screen)}
      <Tabs.Protected guard={hasCamera}>{DEVICE_TABS.filter((tab) => tab.cameraOnly).map(screen)}</Tabs.Protected>
    </Tabs>
  );
}
