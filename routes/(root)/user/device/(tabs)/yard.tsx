/*
 * Serves the yard tab of the device section with YardTab.
 */
import { YardTab } from '@/components/device/yard/YardTab';

export default YardTab;
