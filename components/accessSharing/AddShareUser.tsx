/*
 * Draws a one-field form that shares the selected profile with the user of the typed e-mail.
 * Typing stores the trimmed text and clears the last error; pressing the button runs the request
 * through saveAndClose, whose refusals come back as a text key shown under the field. The form
 * appears once the profile and the signed-in user's e-mail are known and useOwnerOnly allows it.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useShareProfileMutation } from '@/core/api/profileApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { useOwnerOnly } from '../deviceSettings/useDeviceSettings';
import { EmailField } from '../guest/GuestFields';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { STAY, useSaveAndClose } from '../useSaveAndClose';
import { YStack } from '../YStack';
import { ACCESS_SHARING_PATH, shareRefusalKey } from './sharing';
import { FirstLoadFailed } from '../FirstLoadFailed';

const FIELD_ID = 'share-email';

/** Shares the controller with another user by e-mail; never with the signed-in user. */
export function AddShareUser() {
  const { t } = useTranslation();
  const allowed = useOwnerOnly();
  const ownEmail = useAppSelector((state) => state.user?.email);
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const [shareProfile] = useShareProfileMutation();
  const [email, setEmail] = useState('');
  // Holds the translation key, not the text, so the message is translated again on each draw.
  const [errorKey, setErrorKey] = useState<ReturnType<typeof shareRefusalKey> | null>(null);
  const saveAndClose = useSaveAndClose({
    fallback: ACCESS_SHARING_PATH,
    onRefusal: (refusal) => setErrorKey(shareRefusalKey(refusal)),
  });
  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every draw.
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (ownEmail === undefined || !profile || !allowed) return null;

  const handleChange = (text: string) => {
    // Trimming here keeps blanks around a pasted address out of the comparison with ownEmail, the
    // request and the button's empty check.
    setEmail(text.trim());
    setErrorKey(null);
  };

  const handleShare = () => {
    Keyboard.dismiss();
    void saveAndClose(async () => {
      // This check runs inside the callback, before shareProfile, so the user's own address brings
      // up an alert and no request is sent.
      if (email === ownEmail) {
        Alert.alert(t('AccessSharing.errIsCurrentUser'));
        return STAY;
      }
      return shareProfile({ profileId: profile.id, username: email }).unwrap();
    });
  };

  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <EmailField
          id={FIELD_ID}
          label={t('SignIn.holderEmail')}
          value={email}
          onChangeText={handleChange}
          error={errorKey ? { text: t(errorKey), testID: 'share-email-error' } : null}
        />
        <Button size="$5" disabled={email === ''} autoLoadingBy={['shareProfile']} onPress={handleShare}>
          {t('AccessSharing.btnShare')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
