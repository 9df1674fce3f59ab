import { useRouter } from 'expo-router';
import { DeviceParing } from '../pairing/DeviceParing';

/** Adding a controller to the selected home; once its profile is created, back to the home screen. */
export function AddDevice() {
  const router = useRouter();
  const handleDone = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/user/home');
  };
  return <DeviceParing mode="new" onDone={handleDone} />;
}
