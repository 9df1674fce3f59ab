import { ValveRolePicker } from '@/components/deviceSettings/ValveRolePicker';

export default function AlwaysOn() {
  return <ValveRolePicker role="alwaysOn" />;
}
