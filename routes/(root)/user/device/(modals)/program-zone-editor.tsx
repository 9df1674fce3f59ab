/*
 * Serves the zone editor for programs directly under the device section.
 */
import { ProgramZoneEditor } from '@/components/programs/ProgramZoneEditor';

export default ProgramZoneEditor;
