/*
 * Shows GuestStart as the first screen of the guest stack.
 */
import { GuestStart } from '@/components/guest/GuestStart';

export default function GuestIndex() {
  return <GuestStart />;
}
