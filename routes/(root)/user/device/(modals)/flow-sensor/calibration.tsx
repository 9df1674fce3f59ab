/*
 * Serves the calibration route, starting at the CalibrationSetup screen.
 */
import { CalibrationSetup } from '@/components/flowSensor/CalibrationSetup';

export default CalibrationSetup;
