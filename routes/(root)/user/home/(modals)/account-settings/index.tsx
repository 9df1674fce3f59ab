/*
 * Shows the account settings list, the base of its stack.
 */
import { AccountSettings } from '@/components/account/AccountSettings';

export default function AccountSettingsScreen() {
  return <AccountSettings />;
}
