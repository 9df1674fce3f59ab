/*
 * Serves the conditional variant of the two add screens in AddProgram.
 */
import { AddConditionalProgram } from '@/components/programs/AddProgram';

export default AddConditionalProgram;
