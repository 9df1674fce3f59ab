/*
 * Serves reset-water-level with the soil water reset screen.
 */
import { ResetWaterLevel } from '@/components/programSettings/ResetWaterLevel';

export default ResetWaterLevel;
