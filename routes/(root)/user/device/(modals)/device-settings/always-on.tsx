/*
 * Opens the shared valve picker, loaded through sectionScreen, for the alwaysOn role.
 */
import { sectionScreen } from '@/components/device/lazyScreen';

const ValveRolePicker = sectionScreen('ValveRolePicker');

export default function AlwaysOn() {
  return <ValveRolePicker role="alwaysOn" />;
}
