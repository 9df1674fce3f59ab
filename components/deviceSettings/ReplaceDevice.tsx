import { DeviceParing } from '../pairing/DeviceParing';
import { useGoBackAfterAnswer } from '../useGoBack';
import { DEVICE_SETTINGS_PATH, useOwnerOnly } from './useDeviceSettings';

/** Pairs a new controller to the selected profile in place of the current one. */
export function ReplaceDevice() {
  const allowed = useOwnerOnly();
  const goBack = useGoBackAfterAnswer(DEVICE_SETTINGS_PATH);
  if (!allowed) return null;
  return <DeviceParing mode="replace" onDone={goBack} />;
}
