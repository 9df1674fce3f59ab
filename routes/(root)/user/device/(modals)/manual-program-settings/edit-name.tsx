/*
 * Renames a manual program, using the module shared with conditional programs.
 */
import { EditManualProgramName } from '@/components/programs/EditProgramName';

export default EditManualProgramName;
