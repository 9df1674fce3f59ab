import { DeviceParing } from '../pairing/DeviceParing';
import { useGoBackAfterAnswer } from '../useGoBack';

/** Adding a controller to the selected home; once its profile is created, back to the home screen. */
export function AddDevice() {
  const handleDone = useGoBackAfterAnswer('/user/home');
  return <DeviceParing mode="new" onDone={handleDone} />;
}
