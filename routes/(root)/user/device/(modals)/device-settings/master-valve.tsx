/*
 * Opens the same picker as always-on, with the masterValve role instead.
 */
import { sectionScreen } from '@/components/device/lazyScreen';

const ValveRolePicker = sectionScreen('ValveRolePicker');

export default function MasterValve() {
  return <ValveRolePicker role="masterValve" />;
}
