/*
 * Shows the SignIn form at /sign-in, inside the guest stack.
 */
import { SignIn } from '@/components/guest/SignIn';

export default function SignInScreen() {
  return <SignIn />;
}
