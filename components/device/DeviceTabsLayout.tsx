import { useIsFocused } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { useTranslation } from '@/localization';
import { Icon, type IconColor } from '../Icon';
import { DeviceBottomTabBar } from './DeviceBottomTabBar';
import { DEVICE_TABS } from './deviceTabs';

const tabBar = (props: BottomTabBarProps) => <DeviceBottomTabBar {...props} />;

// The camera view holds a tunnel open; it is closed whenever the user leaves its tab.
function WhileFocused({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}

function screenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return route.name === 'monitor' ? <WhileFocused>{children}</WhileFocused> : <>{children}</>;
}

/** The controller section's tabs: built on first visit and kept, each drawing its own header. */
export function DeviceTabsLayout() {
  const { t } = useTranslation();
  return (
    <Tabs tabBar={tabBar} screenOptions={{ headerShown: false }} screenLayout={screenLayout} backBehavior="none">
      {DEVICE_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.labelKey),
            tabBarIcon: ({ color }) => <Icon name={tab.icon} color={color as IconColor} />,
          }}
        />
      ))}
    </Tabs>
  );
}
