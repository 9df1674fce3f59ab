/*
 * Chooses a conditional program's watering days, apart from the manual version.
 */
import { ConditionalWateringDays } from '@/components/programs/ConditionalWateringDays';

export default ConditionalWateringDays;
