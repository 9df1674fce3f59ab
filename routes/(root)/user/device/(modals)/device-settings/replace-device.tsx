/*
 * Serves replace-device, titled by the stack with the EnterVidStep text.
 */
import { ReplaceDevice } from '@/components/deviceSettings/ReplaceDevice';

export default ReplaceDevice;
