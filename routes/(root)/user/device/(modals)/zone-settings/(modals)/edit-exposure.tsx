/*
 * Edits a zone's exposure; EditZoneClass also supplies the slope editor.
 */
import { EditZoneExposure } from '@/components/zone/EditZoneClass';

export default EditZoneExposure;
