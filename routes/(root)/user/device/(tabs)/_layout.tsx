import { DeviceTabsLayout } from '@/components/device/DeviceTabsLayout';

export const unstable_settings = { initialRouteName: 'dashboard' };

export default DeviceTabsLayout;
