/*
 * Draws the account hub from the store: the signed-in user, the chosen units, links to the setting
 * screens and legal pages, and the build version. Rows either push a route or open a web page.
 * Signing out and deleting the account each ask in a dialog first, and both end by dispatching
 * loggedOut; deletion does so only after the service has accepted it.
 */
import { useRouter } from 'expo-router';
import { useDeleteAccountMutation } from '@/core/api/authApiSlice';
import { APP_VERSION } from '@/core/api/config';
import { Alert } from '@/core/helpers/alert';
import { BUILD_NUMBER } from '@/core/helpers/buildNumber';
import { getTemperatureSign } from '@/core/helpers/temperature';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { loggedOut } from '@/core/state/userSlice';
import { useTranslation } from '@/localization';
import { webBrowser } from '@/platform/webBrowser';
import { GuestLinks } from '../guest/guestLinks';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { TextButton } from '../TextButton';
import { YStack } from '../YStack';
import { buildVersionText, measurementTitleKey, temperatureOf } from './accountSettings';
import { showUnexpectedError } from './unexpectedError';

/**
 * Base of the four setting routes pushed below; the folder of the route files has to match it.
 */
const SETTINGS_PATH = '/user/home/account-settings';

/** The account-settings hub: who is signed in, the preferences, the legal pages, signing out and deleting. */
export function AccountSettings() {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  // Each selector picks one value, so this screen draws again when that value changes and not on
  // every change of the store.
  const username = useAppSelector((state) => state.user?.username);
  const measurement = useAppSelector((state) => state.appPreferences.measurement);
  const temperature = useAppSelector((state) => state.appPreferences.temperature);
  // deleting is true while the request runs and disables the delete button, which keeps a second
  // press from sending another request.
  const [deleteAccount, { isLoading: deleting }] = useDeleteAccountMutation();

  const openPage = (url: string) => {
    // A browser that cannot open changes nothing on the screen.
    webBrowser.open(url).catch(() => undefined);
  };

  // Nothing is sent to the service from here: confirming only dispatches loggedOut, and Cancel has
  // no handler, so it leaves the store as it is.
  const handleSignOut = () =>
    Alert.alert(t('Account.popSignOutTitle'), t('Account.popSignOutMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => dispatch(loggedOut()) },
    ]);

  // The order matters: the request comes first and loggedOut last. Dispatching earlier would sign
  // the user out even when the service refuses and the account remains.
  const handleDeleteAccount = async () => {
    try {
      // unwrap turns a refused request into a thrown error; without it the mutation's promise
      // resolves in both cases and the catch would never run.
      await deleteAccount().unwrap();
    } catch {
      // The account is still there, so the user stays signed in.
      showUnexpectedError();
      // Leaves before the dispatch below; without this return a failed deletion would still sign
      // the user out.
      return;
    }
    dispatch(loggedOut());
  };

  // The destructive style marks the button on platforms that support it. The handler is async and
  // the dialog does not wait for it, hence the void.
  const handleConfirmDeleteAccount = () =>
    Alert.alert(t('Account.deleteAccount'), t('Account.deleteAccountMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), style: 'destructive', onPress: () => void handleDeleteAccount() },
    ]);

  // Values from the store are made fit for display on the way: a username that is not a string
  // gives an empty description, and the two units pass through temperatureOf and
  // measurementTitleKey instead of being printed raw.
  return (
    <MaxWidthContainer safeBottom>
      <ScrollView>
        <YStack padding="$5" gap="$6">
          <List>
            <ListHeader title={t('Account.accountSectionTitle')} />
            <ListItem
              title={t('Account.user')}
              leftIcon={{ name: 'User' }}
              description={typeof username === 'string' ? username : ''}
            />
            <ListItem
              title={t('Account.pwd')}
              leftIcon={{ name: 'Lock' }}
              rightIcon={{ name: 'ChevronRight' }}
              onPress={() => router.push(`${SETTINGS_PATH}/change-password`)}
            />
            <ListItem
              title={t('Account.language')}
              leftIcon={{ name: 'Globe' }}
              rightIcon={{ name: 'ChevronRight' }}
              onPress={() => router.push(`${SETTINGS_PATH}/set-locale`)}
            />
            <ListItem
              title={t('Account.temperatureUnit')}
              leftIcon={{ name: 'Thermometer' }}
              description={getTemperatureSign(temperatureOf(temperature))}
              rightIcon={{ name: 'ChevronRight' }}
              onPress={() => router.push(`${SETTINGS_PATH}/set-temperature`)}
            />
            <ListItem
              title={t('Account.generalUnit')}
              leftIcon={{ name: 'Ruler' }}
              description={t(measurementTitleKey(measurement))}
              rightIcon={{ name: 'ChevronRight' }}
              onPress={() => router.push(`${SETTINGS_PATH}/set-measurement`)}
            />
          </List>
          <List>
            <ListHeader title={t('Account.aboutSectionTitle')} />
            <ListItem
              title={t('About.privacy')}
              leftIcon={{ name: 'ShieldAlert' }}
              rightIcon={{ name: 'ChevronRight' }}
              onPress={() => openPage(GuestLinks.privacyPolicy)}
            />
            <ListItem
              title={t('About.terms')}
              leftIcon={{ name: 'ShieldAlert' }}
              rightIcon={{ name: 'ChevronRight' }}
              onPress={() => openPage(GuestLinks.termsOfService)}
            />
            <ListItem
              title={t('About.buildVersion', { version: buildVersionText(APP_VERSION, BUILD_NUMBER) })}
              leftIcon={{ name: 'Info' }}
              description="production"
            />
          </List>
          <YStack alignItems="center" gap="$5">
            <TextButton theme="error" onPress={handleSignOut}>
              {t('Account.signOut')}
            </TextButton>
            <TextButton theme="error" disabled={deleting} onPress={handleConfirmDeleteAccount}>
              {t('Account.deleteAccount')}
            </TextButton>
          </YStack>
        </YStack>
      </ScrollView>
    </MaxWidthContainer>
  );
}
