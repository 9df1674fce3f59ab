/*
 * Serves change-password inside the account settings stack.
 */
import { ChangePassword } from '@/components/account/ChangePassword';

export default function ChangePasswordScreen() {
  return <ChangePassword />;
}
