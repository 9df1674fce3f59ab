/*
 * Serves monitoring-settings, which the stack titles as flow detection settings.
 */
import { FlowMonitoringSettings } from '@/components/flowSensor/FlowMonitoringSettings';

export default FlowMonitoringSettings;
