/*
 * Lists the settings of the selected home and leads to the screen that edits each one. Rows open
 * routes under the settings path, except that a home without a location goes straight to the
 * location chooser. Deleting is the one change made from here: it is confirmed in an alert, sent,
 * and followed by leaving for the home screen.
 */
import { useRouter } from 'expo-router';
import { useDeleteHomeMutation } from '@/core/api/homeApiSlice';
import { useGetSelectedHome, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { TextButton } from '../TextButton';
import { XStack } from '../XStack';
import { useGoBack } from '../useGoBack';
import { YStack } from '../YStack';
import { countryNameOf, hasControllers, homeLocation, stationIdOf, tempestTokenDescription } from './homeRecord';
import { HOME_SETTINGS_PATH } from './navigation';
import { useLocationChooser } from './useLocationChooser';
import { FirstLoadFailed } from '../FirstLoadFailed';

const CHEVRON = { name: 'ChevronRight' } as const;

/** The selected home's settings: name, location, weather station, Tempest token and deleting the home. */
export function HomeSettingsHub() {
  const { t } = useTranslation();
  const router = useRouter();
  const leave = useGoBack('/user/home');
  const homeQuery = useGetSelectedHome();
  const { data: home } = homeQuery;
  const [deleteHome] = useDeleteHomeMutation();
  const { chooseLocation } = useLocationChooser();

  // The early returns come after all the hooks, which React requires to run in the same order on
  // each render.
  const failure = firstLoadFailure([homeQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!home) return null;
  const location = homeLocation(home);

  // A home with a location opens the summary, where it can be viewed and edited; one without has
  // nothing to summarise, so the chooser opens at once.
  const handleLocation = () => {
    if (location) router.push(`${HOME_SETTINGS_PATH}/location`);
    else chooseLocation(location, false);
  };

  const handleDeleteHome = () => {
    // A home that still has controllers can't be deleted from here: the user gets an explanation
    // with no delete button, and no request is made.
    if (hasControllers(home)) {
      Alert.alert(t('HomeSettings.deleteHomeForbiddenAlertTitle'), t('HomeSettings.deleteHomeForbiddenAlertMessage'));
      return;
    }
    // The request is sent only from the destructive button's handler; cancelling has no handler
    // and changes nothing.
    Alert.alert(t('HomeSettings.deleteHomeAlertTitle'), t('HomeSettings.deleteHomeAlertMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.delete'),
        style: 'destructive',
        // Leaving waits for the request to settle. The trigger's promise resolves on a refusal
        // too, as it isn't unwrapped, so dropping it with void leaves no unhandled rejection.
        onPress: () => {
          // Closed however the service answers; the signed-in layout picks another home once the list is back.
          void deleteHome({ id: home.id }).finally(leave);
        },
      },
    ]);
  };

  // The station and token rows depend on the location, since both values are stored in its trait,
  // and the station screen closes itself when there is none. A missing station id becomes
  // undefined, so the row simply has no description.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        <List>
          <ListHeader title={t('DeviceSettings.general')} />
          <ListItem
            testID="home-name"
            title={t('HomeSettings.homeName')}
            description={home.name}
            leftIcon={{ name: 'Edit3' }}
            rightIcon={CHEVRON}
            onPress={() => router.push(`${HOME_SETTINGS_PATH}/edit-name`)}
          />
          <ListItem
            testID="home-location"
            title={t('HomeSettings.location')}
            description={location ? countryNameOf(location) : t('HomeSettings.emptyLocationHint')}
            leftIcon={{ name: 'MapPin' }}
            rightIcon={CHEVRON}
            onPress={handleLocation}
          />
        </List>
        {location ? (
          <List>
            <ListHeader title={t('ProfileSettings.weatherStation')} />
            <ListItem
              testID="home-weather-station"
              title={t('ProfileSettings.weatherStation')}
              description={stationIdOf(location) ?? undefined}
              leftIcon={{ name: 'Wind' }}
              rightIcon={CHEVRON}
              onPress={() => router.push(`${HOME_SETTINGS_PATH}/edit-weather-station`)}
            />
            <ListItem
              testID="home-tempest-token"
              title={t('weatherStation.tempestWeatherStation')}
              description={tempestTokenDescription(location, t)}
              leftIcon={{ name: 'Wind' }}
              rightIcon={CHEVRON}
              onPress={() => router.push(`${HOME_SETTINGS_PATH}/edit-tempest-token`)}
            />
          </List>
        ) : null}
        <YStack>
          <XStack justifyContent="flex-start">
            <TextButton theme="error" onPress={handleDeleteHome}>
              {t('HomeSettings.deleteHome')}
            </TextButton>
          </XStack>
        </YStack>
      </ScrollView>
    </MaxWidthContainer>
  );
}
