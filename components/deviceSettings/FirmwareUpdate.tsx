/*
 * Shows the current and the offered firmware and carries the user from the install button to the
 * update command. `firmwareOffer` decides whether there is anything to install and whether it can
 * go over the air; if it cannot, the button opens a manual page instead. An over-the-air install
 * passes through a confirmation, then `install`, which maps the reply to an alert or to the
 * dashboard. The screen depends on the live online state throughout and leaves when that is lost.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useUpdateFirmwareMutation } from '@/core/api/deviceApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { webBrowser } from '@/platform/webBrowser';
import { showUnexpectedError } from '../account/unexpectedError';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { List, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { SizableText } from '../SizableText';
import { useGoBack, useIfStillShown } from '../useGoBack';
import { YStack } from '../YStack';
import { DeviceSettingsLinks } from './deviceSettingsLinks';
import { firmwareCommandOutcome, firmwareOffer } from './firmwareOffer';
import { DEVICE_SETTINGS_PATH } from './useDeviceSettings';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** Compares the controller's firmware with the newest and starts the update over the air. */
export function FirmwareUpdate() {
  const { t } = useTranslation();
  const router = useRouter();
  const goBack = useGoBack(DEVICE_SETTINGS_PATH);
  const ifStillShown = useIfStillShown();
  // An absent shadow or an unknown state counts as offline, so opening the screen before the state
  // has arrived also sends the user back.
  const online = useAppSelector((state) => state.selectedProfile.shadowDevice?.isDeviceOnline === true);
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const [updateFirmware] = useUpdateFirmwareMutation();

  // The screen never stays open while the controller is offline.
  useEffect(() => {
    // Navigation belongs in an effect and not in rendering; the null returned below while offline
    // covers the moment before the screen is gone.
    if (!online) goBack();
  }, [online, goBack]);

  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!online || !profile) return null;
  const offer = firmwareOffer(profile.Device);

  if (!offer.offered) {
    return (
      <YStack flex={1} alignItems="center" justifyContent="center" gap="$4" padding="$4">
        <Icon name="CheckCircle" size="$6" color="$success10" />
        <SizableText size="$7" fontWeight="bold" textAlign="center">
          {t('FirmwareUpdate.notAvailable')}
        </SizableText>
      </YStack>
    );
  }

  const install = async () => {
    const macAddress = profile.Device_macAddress;
    // The command is addressed by MAC address, so without one there is nothing to send.
    if (!macAddress) return;
    let outcome;
    try {
      outcome = firmwareCommandOutcome(await updateFirmware({ deviceMacAddress: macAddress }).unwrap());
    } catch {
      // The button stops spinning; nothing else changes.
      return;
    }
    // A request can succeed and still carry a refusal, so the outcome is checked separately from
    // the catch above. Any outcome not named here counts as accepted and leads to the dashboard,
    // but only if the screen is still shown: the user may have left during the wait, and must not
    // be pulled away from another screen.
    if (outcome === 'deviceOffline') Alert.alert(t('FirmwareUpdate.canNotOperate'));
    else if (outcome === 'notAvailable') Alert.alert(t('FirmwareUpdate.notAvailable'));
    else if (outcome === 'failed') showUnexpectedError();
    else ifStillShown(() => router.navigate('/user/device/dashboard'));
  };

  // The manual route needs no confirmation, since it only opens a page and sends nothing to the
  // controller.
  const handleClickInstall = () => {
    if (!offer.overTheAir) {
      webBrowser.open(DeviceSettingsLinks.manualFirmwareUpdate).catch(() => undefined);
      return;
    }
    Alert.alert(t('FirmwareUpdate.installConfirmTitle'), t('FirmwareUpdate.installConfirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => void install() },
    ]);
  };

  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <List>
          <ListItem
            testID="firmware-current"
            title={t('FirmwareUpdate.currentFirmwareVersion')}
            description={offer.current}
            leftIcon={{ name: 'Info' }}
          />
          <ListItem
            testID="firmware-new"
            title={t('FirmwareUpdate.newFirmwareVersion')}
            description={offer.next}
            leftIcon={{ name: 'DownloadCloud' }}
          />
        </List>
        <Button size="$5" autoLoadingBy={['updateFirmware', 'shadowDevice']} onPress={handleClickInstall}>
          {t(offer.overTheAir ? 'FirmwareUpdate.install' : 'FirmwareUpdate.useUsb')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
