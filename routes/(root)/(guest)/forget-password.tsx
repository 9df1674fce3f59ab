import { useLocalSearchParams } from 'expo-router';
import { ForgetPassword } from '@/components/guest/ForgetPassword';

export default function ForgetPasswordScreen() {
  // A repeated parameter arrives as a list; anything but one text starts the field empty.
  const { email } = useLocalSearchParams<{ email?: string | string[] }>();
  return <ForgetPassword initialEmail={typeof email === 'string' ? email : ''} />;
}
