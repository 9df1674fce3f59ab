/*
 * Renames a home; device, zone and program names have their own routes.
 */
import { EditHomeName } from '@/components/homeSettings/EditHomeName';

export default EditHomeName;
