/*
 * Serves smart-zone-adjustment outside the zone-settings folder, though its component is a zone
 * one.
 */
import { SmartZoneAdjustment } from '@/components/zone/SmartZoneAdjustment';

export default SmartZoneAdjustment;
