/*
 * Edits a manual program's start time, separately from the conditional editor.
 */
import { ManualStartTimeEditor } from '@/components/programs/ManualStartTimeEditor';

export default ManualStartTimeEditor;
