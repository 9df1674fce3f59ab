/*
 * Sets a home's location by hand, as the alternative to the map.
 */
import { ManuallyLocate } from '@/components/homeSettings/ManuallyLocate';

export default ManuallyLocate;
