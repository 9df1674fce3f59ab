/*
 * Lists the device's messages, with its filter on a separate route.
 */
import { DeviceMessageList } from '@/components/device/messages/DeviceMessageList';

export default DeviceMessageList;
