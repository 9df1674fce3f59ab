/*
 * Collects an e-mail, a password typed twice and the agreement to the terms, and creates an
 * account. The checks come in two stages: the button asks only for filled fields and the
 * agreement, and the press then judges the passwords before anything is sent. A refusal from the
 * service is turned into an alert title, while a success returns to the previous screen after its
 * alert. The agreement sentence is cut into texts and links, so that each language keeps its own
 * wording.
 */
import { useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import { useSignupMutation } from '@/core/api/authApiSlice';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { SizableText } from '../SizableText';
import { Switch } from '../Switch';
import { TextButton } from '../TextButton';
import { XStack } from '../XStack';
import { EmailField, PasswordField } from './GuestFields';
import { GuestFormFrame } from './GuestFormFrame';
import {
  AGREEMENT_LINK_MARKS,
  agreementParts,
  canSignUp,
  signUpInputProblem,
  signUpRefusal,
  storedValue,
} from './guestForms';
import { GuestLinks, openLink } from './guestLinks';
import { useGoBack } from '../useGoBack';

/** The sign-up form. An accepted sign-up leaves the user signed out: the service confirms by e-mail. */
export function SignUp() {
  const { t } = useTranslation();
  const goBack = useGoBack('/');
  const [signup, { isLoading }] = useSignupMutation();
  const [typedEmail, setTypedEmail] = useState('');
  const [typedPassword, setTypedPassword] = useState('');
  const [typedRetypedPassword, setTypedRetypedPassword] = useState('');
  // One flag serves both password fields, so they are shown or hidden together.
  const [passwordShown, setPasswordShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const email = storedValue(typedEmail);
  const password = storedValue(typedPassword);
  const retypedPassword = storedValue(typedRetypedPassword);

  const handleSignup = async () => {
    // Done before the checks, so the keyboard also goes away when the passwords are turned down.
    Keyboard.dismiss();
    // The length comes before the comparison: 1234567 against abcdefg is told as too short, not as
    // different. Two passwords that differ only in letter case count as different.
    const problem = signUpInputProblem({ password, retypedPassword });
    if (problem) {
      Alert.alert(t(problem));
      return;
    }
    try {
      // Unwrap turns a refusal into an exception; without it the success alert would also follow a
      // refused sign-up.
      await signup({ email, password }).unwrap();
    } catch (error) {
      // The first reason listed for the username decides the title. Anything else, such as a
      // network failure, gives null and no alert from here.
      const refusal = signUpRefusal(error);
      if (refusal) Alert.alert(t(refusal));
      return;
    }
    // Leaving hangs on the confirm button, so the user can read the text about the next step
    // first.
    Alert.alert(t('SignUp.popRegSuccessTitle'), t('SignUp.popRegSuccessText'), [
      { text: t('common.confirm'), onPress: goBack },
    ]);
  };

  return (
    <GuestFormFrame title={t('Guest.btnCreateAccount')}>
      <EmailField id="signup-email" label={t('SignUp.holderEmail')} value={typedEmail} onChangeText={setTypedEmail} />
      <PasswordField
        id="signup-password"
        label={t('SignUp.holderPwd')}
        value={typedPassword}
        onChangeText={setTypedPassword}
        placeholder={t('SignUp.notifyPwdForm')}
        shown={passwordShown}
      />
      <PasswordField
        id="signup-retypepassword"
        label={t('SignUp.holderPwdRetype')}
        value={typedRetypedPassword}
        onChangeText={setTypedRetypedPassword}
        placeholder={t('SignUp.holderPwdRetype')}
        shown={passwordShown}
      />
      <XStack justifyContent="flex-end">
        <Checkbox
          checked={passwordShown}
          onPress={() => setPasswordShown((shown) => !shown)}
          label={t('SignIn.showPassword')}
        />
      </XStack>
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((on) => !on)} />
      <Button
        width="100%"
        disabled={!canSignUp({ email, password, retypedPassword, agreed })}
        loading={isLoading}
        onPress={handleSignup}
      >
        {t('SignUp.btnCreate')}
      </Button>
    </GuestFormFrame>
  );
}

/**
 * The names must match the link kinds that agreementParts returns, since the row looks up both the
 * address and the text by a part's kind.
 */
const AGREEMENT_LINKS = {
  terms: { key: 'SignUp.terms', link: GuestLinks.termsOfService },
  privacy: { key: 'SignUp.privacy', link: GuestLinks.privacyPolicy },
} as const;

// The whole row toggles the agreement, except the two links inside it. For a screen reader the row is no
// control, which would swallow the links: the links and the switch, named by the sentence, stand alone.
// The sentence is one text per language, so each places the links and its spaces as it writes them.
function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  // By default i18next escapes HTML characters in inserted values. React Native draws text as it
  // stands, so escapes would become visible, and the marks must reach agreementParts unchanged.
  const unescaped = { interpolation: { escapeValue: false } };
  // The same sentence is built twice: here with marks in place of the link names, to be cut into
  // parts, and below with the real names, as the label of the switch.
  const parts = agreementParts(t('SignUp.agreement', { ...AGREEMENT_LINK_MARKS, ...unescaped }));
  const sentence = t('SignUp.agreement', { terms: t('SignUp.terms'), privacy: t('SignUp.privacy'), ...unescaped });
  // Text parts take their key from the position, as they have no name of their own; a link's kind
  // is enough, since each link occurs once in the sentence.
  return (
    <Pressable
      testID="signup-agreement"
      accessible={false}
      tabIndex={-1}
      onPress={onToggle}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
    >
      <XStack flex={1} flexWrap="wrap" alignItems="center">
        {parts.map((part, index) =>
          part.kind === 'text' ? (
            <SizableText key={`text-${index}`} size="$4">
              {part.text}
            </SizableText>
          ) : (
            <TextButton
              key={part.kind}
              size="small"
              feedback={false}
              onPress={() => openLink(AGREEMENT_LINKS[part.kind].link)}
            >
              {t(AGREEMENT_LINKS[part.kind].key)}
            </TextButton>
          ),
        )}
      </XStack>
      <Switch value={agreed} aria-label={sentence} onPress={onToggle} />
    </Pressable>
  );
}
