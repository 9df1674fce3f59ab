/*
 * Serves smart-watering-hours, titled by the stack as smart program hours.
 */
import { SmartWateringHours } from '@/components/programSettings/SmartWateringHours';

export default SmartWateringHours;
