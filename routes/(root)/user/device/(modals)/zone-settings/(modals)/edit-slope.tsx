/*
 * Edits a zone's slope, from the module shared with exposure.
 */
import { EditZoneSlope } from '@/components/zone/EditZoneClass';

export default EditZoneSlope;
