/*
 * Serves the monitor tab; its settings live in the monitor-settings stack.
 */
import { MonitorTab } from '@/components/device/monitor/MonitorTab';

export default MonitorTab;
