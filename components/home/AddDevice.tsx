import { DeviceParing } from '../pairing/DeviceParing';
import { useGoBack } from '../useGoBack';

/** Adding a controller to the selected home; once its profile is created, back to the home screen. */
export function AddDevice() {
  const handleDone = useGoBack('/user/home');
  return <DeviceParing mode="new" onDone={handleDone} />;
}
