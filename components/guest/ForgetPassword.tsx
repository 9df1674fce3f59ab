/*
 * Runs the password reset form: the typed e-mail is trimmed, sent to the service, and the answer
 * is told in an alert. A refusal for an unverified account leads on to a second request that
 * resends the verification mail. Only an accepted reset offers the way back, once its alert is
 * confirmed.
 */
import { useState } from 'react';
import { useResendVerificationEmailMutation, useResetPasswordMutation } from '@/core/api/authApiSlice';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { SizableText } from '../SizableText';
import { EmailField } from './GuestFields';
import { GuestFormFrame } from './GuestFormFrame';
import { canResetPassword, resetPasswordRefusal, storedValue } from './guestForms';
import { useGoBack } from '../useGoBack';

export interface ForgetPasswordProps {
  /** The e-mail the sign-in screen passed on; the field starts with it. */
  initialEmail?: string;
}

/** Asks the service to mail a password reset; an unverified account is offered the verification mail again. */
export function ForgetPassword({ initialEmail = '' }: ForgetPasswordProps) {
  const { t } = useTranslation();
  const goBack = useGoBack('/');
  const [resetPassword, { isLoading }] = useResetPasswordMutation();
  const [resendVerificationEmail] = useResendVerificationEmailMutation();
  const [typedEmail, setTypedEmail] = useState(initialEmail);
  // Worked out on each render, so the button's check and both requests use the same trimmed value
  // while the field keeps what was typed.
  const email = storedValue(typedEmail);

  // Reached from the alert's button, it still holds the e-mail of the render in which the reset
  // was pressed, so the mail goes to the refused address.
  const handleResend = async () => {
    try {
      await resendVerificationEmail({ email }).unwrap();
    } catch {
      // Confirmed whatever the outcome.
    }
    Alert.alert(t('SignIn.popResendTitle'), t('SignIn.popResendText'));
  };

  const handleResetPassword = async () => {
    try {
      // Without unwrap a refused mutation would resolve with an error object, and the success
      // alert below would follow.
      await resetPassword({ email }).unwrap();
    } catch (error) {
      // Other failures, such as a 500 or a lost network, are read as null and raise no alert here.
      const refusal = resetPasswordRefusal(error);
      if (refusal === 'notActivated') {
        Alert.alert(t('SignIn.popNotActTitle'), t('SignIn.popNotActText2'), [
          { text: t('common.resend'), onPress: () => void handleResend() },
          { text: t('common.confirm') },
        ]);
      } else if (refusal === 'notRegistered') {
        Alert.alert(t('SignIn.popRegErr'), t('SignIn.popEmailRegErr'), [{ text: t('common.confirm') }]);
      }
      return;
    }
    Alert.alert(t('SignIn.popResetPwdTitle'), t('SignIn.popResetPwdSuccess'), [
      { text: t('common.confirm'), onPress: goBack },
    ]);
  };

  return (
    <GuestFormFrame title={t('SignIn.btnForgetPwd')}>
      <SizableText textAlign="center">{t('SignIn.notifyCheckEmail')}</SizableText>
      <EmailField id="fgp-email" label={t('SignIn.holderEmail')} value={typedEmail} onChangeText={setTypedEmail} />
      <Button width="100%" disabled={!canResetPassword(email)} loading={isLoading} onPress={handleResetPassword}>
        {t('SignIn.popResetPwdTitle')}
      </Button>
    </GuestFormFrame>
  );
}
