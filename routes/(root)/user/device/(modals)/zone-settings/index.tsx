/*
 * Shows ZoneDetail as the root screen of zone settings.
 */
import { ZoneDetail } from '@/components/zone/ZoneDetail';

export default ZoneDetail;
