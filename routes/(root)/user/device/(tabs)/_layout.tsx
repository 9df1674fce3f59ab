/*
 * Takes the tab bar layout from sectionScreen, with dashboard as the first tab.
 */
import { sectionScreen } from '@/components/device/lazyScreen';

export const unstable_settings = { initialRouteName: 'dashboard' };

export default sectionScreen('DeviceTabsLayout');
