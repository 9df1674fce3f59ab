/*
 * Serves add-device, pushed over the home screen with a back button.
 */
import { AddDevice } from '@/components/home/AddDevice';

export default function AddDeviceScreen() {
  return <AddDevice />;
}
