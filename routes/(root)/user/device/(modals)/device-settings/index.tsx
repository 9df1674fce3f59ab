/*
 * Shows the settings hub, the screen whose header closes the stack.
 */
import { DeviceSettingsHub } from '@/components/deviceSettings/DeviceSettingsHub';

export default DeviceSettingsHub;
