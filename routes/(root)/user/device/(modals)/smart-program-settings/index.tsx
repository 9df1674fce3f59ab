/*
 * Shows SmartProgramSettings, the one screen its stack declares.
 */
import { SmartProgramSettings } from '@/components/programSettings/SmartProgramSettings';

export default SmartProgramSettings;
