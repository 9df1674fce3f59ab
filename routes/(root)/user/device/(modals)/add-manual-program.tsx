/*
 * Serves the manual variant, from the same module as the conditional one.
 */
import { AddManualProgram } from '@/components/programs/AddProgram';

export default AddManualProgram;
