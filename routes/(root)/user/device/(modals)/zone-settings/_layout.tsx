/*
 * Leaves the zone settings stack to ZoneSettingsLayout, which frames the zone routes.
 */
import { ZoneSettingsLayout } from '@/components/zone/ZoneSettingsLayout';

export default ZoneSettingsLayout;
