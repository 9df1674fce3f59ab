/*
 * Chooses a manual program's watering days with the ManualWateringDays screen.
 */
import { ManualWateringDays } from '@/components/programs/ManualWateringDays';

export default ManualWateringDays;
