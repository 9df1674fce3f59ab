/*
 * Filters the message list; ZoneFilter also supplies the water usage filter.
 */
import { VerdaroMessageFilter } from '@/components/device/messages/ZoneFilter';

export default VerdaroMessageFilter;
