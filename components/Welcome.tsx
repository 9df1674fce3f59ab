/*
 * Lets the user name and create a home, or sign out instead. The typed name lives in local state
 * and goes to the create-home mutation when the button is pressed; the component handles no result
 * itself. Signing out passes through a confirmation alert before `loggedOut` is dispatched. The
 * content fades in, and safe-area insets pad the screen at top and bottom.
 */
import { useState } from 'react';
import { useTranslation } from '@/localization';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { useCreateHomeMutation } from '@/core/api/homeApiSlice';
import { Alert } from '@/core/helpers/alert';
import { loggedOut } from '@/core/state/userSlice';
import { AnimatedView } from './AnimatedView';
import { Button } from './Button';
import { FormInput } from './FormInput';
import { QDLogo } from './QDLogo';
import { SizableText } from './SizableText';
import { TextButton } from './TextButton';
import { View } from './View';
import { XStack } from './XStack';
import { YStack } from './YStack';

/**
 * Built once at module level and reused by each render. The fade starts after 300 ms and is
 * complete at 800 ms.
 */
const reveal = FadeIn.duration(500).delay(300);

/** The first-home screen: shown while the account has no home, it creates one. */
export function Welcome() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // The initializer runs only on mount, so the translated default is a starting value: a later
  // change of language does not overwrite what the user has typed.
  const [name, setName] = useState(() => t('HomeList.headerTitle'));
  // Only the trigger is taken. The button follows the request through the store instead, by the
  // endpoint name in `autoLoadingBy`, so that name must match this mutation's endpoint.
  const [createHome] = useCreateHomeMutation();

  const handleSignOut = () => {
    Alert.alert(t('Account.popSignOutTitle'), t('Account.popSignOutMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => dispatch(loggedOut()) },
    ]);
  };

  // An RTK Query trigger resolves with an error result rather than rejecting, so dropping the
  // promise leaves no unhandled rejection.
  const handleCreateHome = () => {
    // Sent exactly as typed. Success refetches the home list, which leaves this screen; a refusal leaves it as it is.
    void createHome({ name });
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View flex={1} backgroundColor="$background" paddingTop={insets.top} paddingBottom={insets.bottom}>
        <AnimatedView flex={1} entering={reveal}>
          <XStack justifyContent="flex-end" paddingHorizontal="$5" paddingVertical="$4">
            <TextButton onPress={handleSignOut}>{t('Account.signOut')}</TextButton>
          </XStack>
          <YStack flex={1} alignItems="center" justifyContent="center" paddingHorizontal="$5">
            <YStack width="100%" maxWidth={600} alignItems="center" gap="$4">
              <QDLogo size={100} />
              <SizableText size="$8" fontWeight="bold" textAlign="center">
                {t('welcome.welcome')}
              </SizableText>
              <SizableText textAlign="center">{t('welcome.createHomeHint')}</SizableText>
              <FormInput width="100%">
                <FormInput.Box>
                  <FormInput.Area
                    value={name}
                    onChangeText={setName}
                    placeholder={t('Dashboard.textHomeName')}
                    aria-label={t('Dashboard.textHomeName')}
                    paddingHorizontal="$3"
                  />
                </FormInput.Box>
              </FormInput>
              <Button width="100%" disabled={name === ''} autoLoadingBy={['createHome']} onPress={handleCreateHome}>
                {t('common.done')}
              </Button>
            </YStack>
          </YStack>
        </AnimatedView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
