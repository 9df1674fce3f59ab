/*
 * Serves the sensor route, for which the stack sets no title text.
 */
import { SensorSettings } from '@/components/deviceSettings/SensorSettings';

export default SensorSettings;
