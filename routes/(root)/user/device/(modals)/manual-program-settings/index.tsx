/*
 * Shows ManualProgramSettings as the first screen of the manual stack.
 */
import { ManualProgramSettings } from '@/components/programs/ManualProgramSettings';

export default ManualProgramSettings;
