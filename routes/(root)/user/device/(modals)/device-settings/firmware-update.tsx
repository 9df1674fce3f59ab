/*
 * Serves firmware-update with the FirmwareUpdate component, passing it no props.
 */
import { FirmwareUpdate } from '@/components/deviceSettings/FirmwareUpdate';

export default FirmwareUpdate;
