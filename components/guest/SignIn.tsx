/*
 * Takes an e-mail and a password, signs in and puts the user into the store. Both fields are
 * trimmed before they are checked or sent. The button and the Enter key lead to the same request,
 * and its outcome is either a stored user or one general alert. The forgotten-password link takes
 * the typed e-mail along to the next screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useDispatch } from 'react-redux';
import { useLoginMutation } from '@/core/api/authApiSlice';
import { Alert } from '@/core/helpers/alert';
import { readUser } from '@/core/schemas/user';
import type { AppDispatch } from '@/core/state/store';
import { loggedIn } from '@/core/state/userSlice';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { EmailField, PasswordField } from './GuestFields';
import { GuestFormFrame } from './GuestFormFrame';
import { canSignIn, storedValue } from './guestForms';
import { MIN_TOUCH_TARGET } from '../IconButton';

/** The sign-in form; an accepted sign-in stores the user, and the guest layout then leaves for the signed-in area. */
export function SignIn() {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const [login, { isLoading }] = useLoginMutation();
  const [typedEmail, setTypedEmail] = useState('');
  const [typedPassword, setTypedPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // The button's check and the request share these trimmed values, so what was allowed is also
  // what is sent.
  const email = storedValue(typedEmail);
  const password = storedValue(typedPassword);

  const handleLogin = async () => {
    let reply: unknown = null;
    try {
      reply = await login({ email, password }).unwrap();
    } catch {
      // A rejected call goes on as null instead of returning here, so one check below judges
      // failures and replies alike.
      reply = null;
    }
    // The reply is untyped until this point; a request that succeeds but doesn't yield a user ends
    // in the same alert as a refused one.
    const user = readUser(reply);
    // Every failure reads alike, so nobody learns which accounts exist.
    if (!user) {
      Alert.alert(t('SignIn.popAuthErrorText'));
      return;
    }
    dispatch(loggedIn(user));
  };

  // The password needs eight characters after trimming: seven and a trailing space leave the
  // button disabled.
  const signInAllowed = canSignIn({ email, password });
  // Enter doesn't pass through the button, so its disabled and loading states are repeated here.
  // Without them Enter could send a password that is too short, or a second request while the
  // first is running.
  const handleSubmit = () => {
    if (signInAllowed && !isLoading) void handleLogin();
  };

  // Hands over the trimmed e-mail, with which the reset form's field then starts. The password
  // stays out of the route.
  const handleForgetPassword = () => router.push({ pathname: '/forget-password', params: { email } });

  return (
    <GuestFormFrame title={t('SignIn.btnSignin')}>
      <EmailField id="signin-email" label={t('SignIn.holderEmail')} value={typedEmail} onChangeText={setTypedEmail} />
      <PasswordField
        id="signin-password"
        label={t('SignIn.holderPwd')}
        value={typedPassword}
        onChangeText={setTypedPassword}
        placeholder={t('SignIn.notifyPwdForm')}
        shown={passwordShown}
        onSubmit={handleSubmit}
        labelAccessory={
          <Pressable
            role="link"
            onPress={handleForgetPassword}
            style={{ minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' }}
          >
            <SizableText size="$4" fontFamily="$InterMedium">
              {t('SignIn.btnForgetPwd')}?
            </SizableText>
          </Pressable>
        }
      />
      <XStack justifyContent="flex-end">
        <Checkbox
          checked={passwordShown}
          onPress={() => setPasswordShown((shown) => !shown)}
          label={t('SignIn.showPassword')}
        />
      </XStack>
      <Button width="100%" disabled={!signInAllowed} loading={isLoading} onPress={handleLogin}>
        {t('SignIn.btnSignin')}
      </Button>
    </GuestFormFrame>
  );
}
