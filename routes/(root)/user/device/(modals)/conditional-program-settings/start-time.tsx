/*
 * Edits a conditional program's start time with its own editor component.
 */
import { ConditionalStartTimeEditor } from '@/components/programs/ConditionalStartTimeEditor';

export default ConditionalStartTimeEditor;
