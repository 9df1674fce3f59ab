/*
 * Filters water usage, from the same ZoneFilter module as the message filter.
 */
import { WaterUsageFilter } from '@/components/device/messages/ZoneFilter';

export default WaterUsageFilter;
