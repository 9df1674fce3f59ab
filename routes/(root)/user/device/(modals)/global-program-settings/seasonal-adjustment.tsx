/*
 * Serves seasonal-adjustment; the back button falls back to the settings list.
 */
import { SeasonalAdjustment } from '@/components/programSettings/SeasonalAdjustment';

export default SeasonalAdjustment;
