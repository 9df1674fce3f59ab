/*
 * Serves the device's edit-name route; the title comes from the stack.
 */
import { EditDeviceName } from '@/components/deviceSettings/EditDeviceName';

export default EditDeviceName;
