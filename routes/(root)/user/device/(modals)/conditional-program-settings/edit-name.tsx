/*
 * Renames a conditional program; the manual counterpart shares the EditProgramName module.
 */
import { EditConditionalProgramName } from '@/components/programs/EditProgramName';

export default EditConditionalProgramName;
