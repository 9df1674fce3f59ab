import { ValveRolePicker } from '@/components/deviceSettings/ValveRolePicker';

export default function MasterValve() {
  return <ValveRolePicker role="masterValve" />;
}
