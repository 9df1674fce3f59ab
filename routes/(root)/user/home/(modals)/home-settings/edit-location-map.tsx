/*
 * Sets a home's location on a map, beside the manual route.
 */
import { MapLocate } from '@/components/homeSettings/MapLocate';

export default MapLocate;
