/*
 * Serves watering-controller beside the tabs with the WateringController screen.
 */
import { WateringController } from '@/components/device/WateringController';

export default WateringController;
