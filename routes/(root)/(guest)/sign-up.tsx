/*
 * Shows the SignUp form at /sign-up, inside the guest stack.
 */
import { SignUp } from '@/components/guest/SignUp';

export default function SignUpScreen() {
  return <SignUp />;
}
