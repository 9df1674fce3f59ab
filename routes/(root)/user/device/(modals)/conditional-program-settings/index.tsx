/*
 * Shows ConditionalProgramSettings at the root of the conditional-program-settings path.
 */
import { ConditionalProgramSettings } from '@/components/programs/ConditionalProgramSettings';

export default ConditionalProgramSettings;
