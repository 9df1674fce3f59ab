/*
 * Serves the dashboard tab, which the tab layout names as initial.
 */
import { DashboardTab } from '@/components/device/dashboard/DashboardTab';

export default DashboardTab;
