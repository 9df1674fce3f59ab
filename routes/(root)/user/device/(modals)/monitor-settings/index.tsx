/*
 * Shows MonitorSettings, the one screen its stack declares.
 */
import { MonitorSettings } from '@/components/monitorSettings/MonitorSettings';

export default MonitorSettings;
