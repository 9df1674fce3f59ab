/*
 * Serves the plant route of zone settings with PlantEditor.
 */
import { PlantEditor } from '@/components/zone/PlantEditor';

export default PlantEditor;
