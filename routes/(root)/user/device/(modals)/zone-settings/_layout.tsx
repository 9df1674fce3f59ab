import { ZoneSettingsLayout } from '@/components/zone/ZoneSettingsLayout';

export const unstable_settings = { initialRouteName: 'index' };

export default ZoneSettingsLayout;
