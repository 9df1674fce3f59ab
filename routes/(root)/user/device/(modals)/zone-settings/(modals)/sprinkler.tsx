/*
 * Serves the sprinkler route of zone settings with SprinklerEditor.
 */
import { SprinklerEditor } from '@/components/zone/SprinklerEditor';

export default SprinklerEditor;
