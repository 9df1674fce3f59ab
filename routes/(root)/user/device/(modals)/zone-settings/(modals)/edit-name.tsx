/*
 * Renames a zone; the (modals) folder adds nothing to the address.
 */
import { EditZoneName } from '@/components/zone/EditZoneName';

export default EditZoneName;
