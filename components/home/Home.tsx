/*
 * Shows the selected home with its own controllers as cards and the shared ones as a grid of
 * square tiles, and leads on to the device, settings and account screens. Three queries, for
 * homes, own profiles and shared profiles, decide when the content replaces the loader, and
 * pulling down refetches the same three. Both kinds of controller go through one handler, which
 * stores the selected profile before navigating; regaining focus clears that selection again.
 * Meanwhile profile details are prefetched, so that the next screen can find them in the cache.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View as NativeView, Pressable, RefreshControl, type LayoutChangeEvent } from 'react-native';
import { useGetHomesQuery } from '@/core/api/homeApiSlice';
import {
  useGetProfilesQuery,
  useGetSharedProfilesQuery,
  useMigrateProfilesMutation,
  useProfileApiPrefetch,
} from '@/core/api/profileApiSlice';
import type { Profile } from '@/core/api/types';
import {
  useGetHomeWaterRestriction,
  useGetHomeWeatherStations,
  useGetSelectedHome,
  firstLoadFailure,
} from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { profileSelected } from '@/core/state/selectedProfileSlice';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Card } from '../Card';
import { DeviceImage } from '../DeviceImage';
import { prefetchRouteScreens } from '../device/fetchRouteScreens';
import { Header } from '../Header';
import { HintCard } from '../HintCard';
import { IconButton } from '../IconButton';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { scaleValue } from '../theme/tokens';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import {
  countryNameOf,
  deviceSummaryOf,
  hasLocation,
  hasStationWarning,
  homeControllers,
  homelessControllers,
  prefetchIds,
  profileDestination,
  sharedGridTile,
} from './homeScreen';

const CARD_PRESSED_SCALE = 0.98;

export interface HomeProps {
  /**
   * Takes the wanted state instead of flipping the current one. This screen passes only true;
   * closing is left to the drawer and the picker.
   */
  toggleHomePicker: (open: boolean) => void;
}

/**
 * Passed as a style function, which Pressable calls with its press state. A transform leaves the
 * layout alone: a tile 100 wide is drawn 98 wide while pressed, and its neighbours do not move.
 */
function pressedScale({ pressed }: { pressed: boolean }) {
  return { transform: [{ scale: pressed ? CARD_PRESSED_SCALE : 1 }] };
}

/**
 * Holds no selection logic; the parent decides what a press does. The model type is upper-cased
 * without a check, so deviceSummaryOf has to return a string for every profile.
 */
function ControllerCard({ profile, onPress }: { profile: Profile; onPress: () => void }) {
  const { modelType } = deviceSummaryOf(profile);
  return (
    <Pressable role="button" testID={`controller-${profile.id}`} onPress={onPress} style={pressedScale}>
      <Card borderWidth={1} borderColor="$borderColor">
        <XStack alignItems="center" gap="$4">
          <DeviceImage device={profile.Device} rounded width={60} aspectRatio={1} />
          <YStack flex={1}>
            <SizableText fontWeight="bold" numberOfLines={1} textAlign="left">
              {profile.name}
            </SizableText>
            <SizableText color="$color10" numberOfLines={1} textAlign="left">
              {modelType.toUpperCase()}
            </SizableText>
          </YStack>
        </XStack>
      </Card>
    </Pressable>
  );
}

/**
 * One size serves as both width and height, which keeps the tile square however long the name is:
 * the name is cut at three lines and anything still too tall is clipped.
 */
function SharedTile({ profile, size, onPress }: { profile: Profile; size: number; onPress: () => void }) {
  const { modelType } = deviceSummaryOf(profile);
  return (
    <Pressable role="button" testID={`shared-${profile.id}`} onPress={onPress} style={pressedScale}>
      <Card
        borderWidth={1}
        borderColor="$borderColor"
        width={size}
        height={size}
        padding="$3"
        gap="$2"
        overflow="hidden"
      >
        <DeviceImage device={profile.Device} rounded width={40} aspectRatio={1} />
        <SizableText fontWeight="bold" numberOfLines={3} wordWrap="break-word" textAlign="left">
          {profile.name}
        </SizableText>
        <SizableText size="$3" color="$color10" numberOfLines={1} textAlign="left">
          {modelType.toUpperCase()}
        </SizableText>
      </Card>
    </Pressable>
  );
}

/**
 * Tiles need a size in numbers, so the grid is drawn once with width 0, measured, and drawn again.
 * The new tile size changes the grid's height and may fire another layout event, but the width is
 * then the same number, so the state does not change and the cycle ends. The index in the key
 * keeps keys unique if an id occurs twice.
 */
function SharedGrid({ profiles, onSelect }: { profiles: Profile[]; onSelect: (profile: Profile) => void }) {
  const [width, setWidth] = useState(0);
  // Resolved to a number because the size calculation needs it; the row below uses the same
  // number, so the computed tiles and the drawn gaps add up to the measured width.
  const gap = scaleValue('space', '$3');
  const { size } = sharedGridTile(width, gap);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Measured by the platform's own view: the toolkit's layout events poll every frame on the web, for
  // as long as the home screen stays mounted beneath a controller.
  return (
    <NativeView onLayout={handleLayout}>
      <XStack flexWrap="wrap" gap={gap} testID="shared-grid">
        {profiles.map((profile, index) => (
          <SharedTile key={`${profile.id}-${index}`} profile={profile} size={size} onPress={() => onSelect(profile)} />
        ))}
      </XStack>
    </NativeView>
  );
}

/** The selected home with its controllers, the controllers shared with the user, and the ways on. */
export function Home({ toggleHomePicker }: HomeProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user?.id);
  const homesQuery = useGetHomesQuery();
  const { data: home } = useGetSelectedHome();
  const profilesQuery = useGetProfilesQuery();
  const sharedQuery = useGetSharedProfilesQuery();
  const { data: stations } = useGetHomeWeatherStations();
  // Kept loaded for the home settings; nothing of it shows here.
  useGetHomeWaterRestriction();
  const [migrateProfiles] = useMigrateProfilesMutation();
  const prefetchProfile = useProfileApiPrefetch('getProfile');
  const [refreshing, setRefreshing] = useState(false);

  const profiles = profilesQuery.data;
  const shared = sharedQuery.data;
  const homeId = home?.id;
  // Undefined here counts as still loading further down, while an empty array is a real answer and
  // brings up the hint to add a device.
  const controllers = useMemo(() => homeControllers(profiles, homeId), [profiles, homeId]);
  // Its length is read without a check, so homelessControllers must return an array even while the
  // profiles or the user id are undefined.
  const homeless = useMemo(() => homelessControllers(profiles, userId), [profiles, userId]);
  const stationWarning = hasStationWarning(stations, home);

  // Whatever was open before, no controller is selected while this screen shows.
  useFocusEffect(
    useCallback(() => {
      // The useCallback around this is needed: with a new function on each render the effect would
      // run again while the screen is still focused, and could wipe a selection made just before
      // navigating.
      dispatch(profileSelected(null));
    }, [dispatch]),
  );

  // What a controller's screens need arrives while this screen is idle.
  useEffect(() => {
    prefetchRouteScreens();
  }, []);

  useEffect(() => {
    // Nothing in the body reads homeId; it is a dependency so that switching homes runs the
    // prefetch again. Ids that are already cached cost no new request.
    prefetchIds(profiles).forEach((id) => prefetchProfile({ id }));
  }, [profiles, homeId, prefetchProfile]);

  useEffect(() => {
    prefetchIds(shared).forEach((id) => prefetchProfile({ id }));
  }, [shared, prefetchProfile]);

  // Serves the controller cards and the shared tiles alike. The selection lasts until this screen
  // regains focus, when the focus effect sets it back to null.
  const handleSelectProfile = (profile: Profile) => {
    // The screens opened next read the selection, so it comes first.
    dispatch(profileSelected(profile.id));
    router.push(profileDestination(profile));
  };

  // Reached from the button beside the home's name when there is at least one controller, and from
  // the hint card when there are none. A home without a location is sent to its settings instead
  // of the pairing screen.
  const handleAddDevice = () => {
    if (!home) return;
    if (hasLocation(home)) {
      router.push('/user/home/add-device');
      return;
    }
    // The title carries the whole message, hence the null. Confirming only opens the settings;
    // nothing here resumes the adding, so the user presses the add button again afterwards.
    Alert.alert(t('SetupDevice.noHomeLocation'), null, [
      { text: t('common.confirm'), onPress: () => router.push('/user/home/home-settings') },
    ]);
  };

  const handleMigrateHomelessDevices = () => {
    if (!home) return;
    // Fixed before the question opens, so the devices go to the home shown at that moment, even if
    // another one is selected before the answer. The mutation's promise resolves with an error
    // instead of rejecting, so it can be left unawaited.
    const target = home.id;
    Alert.alert(t('common.titleTip'), t('home.homelessDeviceMigrateConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      // A refusal leaves the hint as it is; the refetch that follows a success removes it.
      { text: t('common.confirm'), onPress: () => void migrateProfiles({ homeId: target }) },
    ]);
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    // Failures keep the lists as they were, without a word.
    const again = (refetch: () => PromiseLike<unknown>) => Promise.resolve().then(refetch);
    // Each refetch is started inside a then, so one that throws at once becomes a rejection like
    // any other. allSettled waits for all three: if one fails and two succeed, the spinner still
    // stops, and only after the slowest has finished.
    await Promise.allSettled([again(homesQuery.refetch), again(profilesQuery.refetch), again(sharedQuery.refetch)]);
    setRefreshing(false);
  };

  // Tests for data, not for a running request, so a pull to refresh keeps the content on screen.
  // Weather stations are left out: their warning card may appear after the rest.
  const loading = homesQuery.data === undefined || !home || controllers === undefined || shared === undefined;
  // Covers the same three queries as the refresh, so a failure to load the stations does not reach
  // the loader.
  const failure = firstLoadFailure([homesQuery, profilesQuery, sharedQuery]);

  // The children of ScreenLoader are built even while it shows its loading state. That is why the
  // body tests home, controllers and shared again: without it, home.name would be read from
  // undefined on the first render.
  return (
    <YStack flex={1} backgroundColor="$background">
      <Header
        TopRowComponent={
          <XStack alignItems="center" justifyContent="space-between">
            <IconButton
              name="AlignLeft"
              aria-label={t('HomeList.headerTitle')}
              onPress={() => toggleHomePicker(true)}
            />
            <IconButton name="QDLogo" size="$2.5" aria-label={t('common.home')} />
            <IconButton
              name="CircleUser"
              aria-label={t('Account.headerTitle')}
              onPress={() => router.push('/user/home/account-settings')}
            />
          </XStack>
        }
      />
      <MaxWidthContainer safeBottom>
        <ScrollView
          flex={1}
          contentContainerStyle={{ flexGrow: 1 }}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        >
          <ScreenLoader forceDelay={loading} failure={failure} flex={1} alignItems="center" paddingTop="$10">
            {home && controllers && shared ? (
              <YStack padding="$5" gap="$4">
                <XStack alignItems="center" gap="$3">
                  <YStack flex={1}>
                    <SizableText size="$9" fontWeight="bold" numberOfLines={3} testID="selected-home">
                      {home.name}
                    </SizableText>
                    <SizableText color="$color10" numberOfLines={1}>
                      {countryNameOf(home) ?? t('HomeSettings.emptyLocationHint')}
                    </SizableText>
                  </YStack>
                  {controllers.length > 0 ? (
                    <Button size="$3" theme="primary" onPress={handleAddDevice}>
                      {t('Dashboard.buttonAddDevice')}
                    </Button>
                  ) : null}
                </XStack>
                {homeless.length > 0 ? (
                  <HintCard
                    icon={{ name: 'FolderSync' }}
                    title={t('home.homelessDeviceTitle')}
                    description={t('home.homelessDeviceDesc')}
                    action={{
                      text: t('home.homelessDeviceAction'),
                      onPress: handleMigrateHomelessDevices,
                      autoLoadingBy: ['migrateProfiles'],
                    }}
                  />
                ) : null}
                {stationWarning ? (
                  <HintCard
                    icon={{ name: 'Info' }}
                    title={t('common.titleTip')}
                    description={t('ScheduleCard.confirmChooseWeatherStationMessage')}
                    action={{
                      text: t('ScheduleCard.confirmChooseWeatherStationButton'),
                      // Leads straight to the choice of station, not to the general settings page
                      // that the missing-location alert opens.
                      onPress: () => router.push('/user/home/home-settings/edit-weather-station'),
                    }}
                  />
                ) : null}
                {controllers.map((profile, index) => (
                  <ControllerCard
                    key={`${profile.id}-${index}`}
                    profile={profile}
                    onPress={() => handleSelectProfile(profile)}
                  />
                ))}
                {controllers.length === 0 ? (
                  <HintCard
                    icon={{ name: 'Home' }}
                    title={t('home.noDeviceTitle')}
                    description={t('home.noDeviceDesc')}
                    action={{ text: t('Dashboard.buttonAddDevice'), onPress: handleAddDevice }}
                  />
                ) : null}
                {shared.length > 0 ? (
                  <YStack gap="$3" paddingTop="$2">
                    <SizableText fontWeight="bold">{t('ProfileList.labelSharedProfile')}</SizableText>
                    <SharedGrid profiles={shared} onSelect={handleSelectProfile} />
                  </YStack>
                ) : null}
              </YStack>
            ) : (
              <View />
            )}
          </ScreenLoader>
        </ScrollView>
      </MaxWidthContainer>
    </YStack>
  );
}
