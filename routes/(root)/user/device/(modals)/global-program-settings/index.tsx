/*
 * Lists the global program settings as the stack's first screen.
 */
import { GlobalProgramSettings } from '@/components/programSettings/GlobalProgramSettings';

export default GlobalProgramSettings;
