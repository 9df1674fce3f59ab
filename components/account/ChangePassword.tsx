/*
 * Collects the current password and the new one typed twice, and sends the change when Save is
 * pressed. Each keystroke passes through storedPassword into one values object, which also decides
 * whether Save is enabled. Saving compares the two new passwords, then sends the request, then
 * confirms in a dialog whose button goes back; a mismatch or a refusal stops the sequence and
 * leaves the form as it is.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useChangePasswordMutation } from '@/core/api/authApiSlice';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { PasswordField } from '../guest/GuestFields';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import {
  canSaveChangePassword,
  newPasswordsDiffer,
  refusesOriginPassword,
  storedPassword,
  type ChangePasswordValues,
} from './accountSettings';
import { showUnexpectedError } from './unexpectedError';

/**
 * Shared starting value, never changed in place: handleChange builds a new object for each edit.
 */
const EMPTY_FORM: ChangePasswordValues = { originPassword: '', newPassword: '', retypedPassword: '' };

/** The change-password form; the texts live only while the screen is open. */
export function ChangePassword() {
  const { t } = useTranslation();
  const router = useRouter();
  const [changePassword] = useChangePasswordMutation();
  const [values, setValues] = useState(EMPTY_FORM);
  const [shown, setShown] = useState(false);

  // Returns a handler bound to one field. The updater form merges into the newest values, so edits
  // to several fields before the next draw do not overwrite each other.
  const handleChange = (field: keyof ChangePasswordValues) => (typed: string) =>
    setValues((current) => ({ ...current, [field]: storedPassword(typed) }));

  const handleSave = async () => {
    Keyboard.dismiss();
    // A mismatch is reported here and not by disabling Save, so the user learns why nothing was
    // saved. No request has been sent at this point.
    if (newPasswordsDiffer(values)) {
      Alert.alert(t('ChangePassword.notifyPwdNotConsist'));
      return;
    }
    try {
      // The retyped password stays on the device; it serves only the comparison above.
      await changePassword({ originPassword: values.originPassword, newPassword: values.newPassword }).unwrap();
    } catch (error) {
      // The fields stay as typed, so the user can correct them.
      if (refusesOriginPassword(error)) Alert.alert(t('ChangePassword.incorrectOriginalPwd'));
      else showUnexpectedError();
      return;
    }
    // Going back hangs on the dialog's button, so the screen stays beneath the message until the
    // user confirms it.
    Alert.alert(t('ChangePassword.popChangePwdTitle'), undefined, [
      { text: t('common.confirm'), onPress: () => router.back() },
    ]);
  };

  // The current and the new field share this hint, while the third uses its own label as
  // placeholder.
  const pwdPlaceholder = t('SignUp.notifyPwdForm');
  return (
    <MaxWidthContainer safeBottom>
      <ScrollView keyboardShouldPersistTaps="handled">
        <YStack padding="$5" gap="$4">
          <PasswordField
            id="change-password-current"
            label={t('ChangePassword.holderCurrPwd')}
            placeholder={pwdPlaceholder}
            value={values.originPassword}
            onChangeText={handleChange('originPassword')}
            shown={shown}
          />
          <PasswordField
            id="change-password-new"
            label={t('ChangePassword.holderNewPwd')}
            placeholder={pwdPlaceholder}
            value={values.newPassword}
            onChangeText={handleChange('newPassword')}
            shown={shown}
          />
          <PasswordField
            id="change-password-retype"
            label={t('ChangePassword.holderNewPwdRetype')}
            placeholder={t('ChangePassword.holderNewPwdRetype')}
            value={values.retypedPassword}
            onChangeText={handleChange('retypedPassword')}
            shown={shown}
          />
          <XStack justifyContent="flex-end">
            <Checkbox
              checked={shown}
              onPress={() => setShown((current) => !current)}
              label={t('SignIn.showPassword')}
            />
          </XStack>
          <Button
            width="100%"
            disabled={!canSaveChangePassword(values)}
            autoLoadingBy={['changePassword']}
            onPress={handleSave}
          >
            {t('common.save')}
          </Button>
        </YStack>
      </ScrollView>
    </MaxWidthContainer>
  );
}
