/*
 * Serves the soil route of zone settings with SoilEditor.
 */
import { SoilEditor } from '@/components/zone/SoilEditor';

export default SoilEditor;
