/*
 * Builds the settings list of the selected controller and the dialogs that act on it.
 * `DeviceSettingsHub` waits for the data, condenses it into `facts` and hands both to `Hub`, which
 * asks `hubSections` for the sections and turns each row key into a list item through `row`. Which
 * rows appear is therefore decided in `hubRows`, while their look and what a press does are
 * decided here. A press navigates, opens a web page, or opens a dialog whose confirmation may send
 * a mutation. No edited copy of the settings is held here: rows show what `profile` and `facts`
 * contain.
 */
import dayjs from 'dayjs';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { useDeleteProfileMutation } from '@/core/api/profileApiSlice';
import { useSetSensorMutation, useSetStandByMutation } from '@/core/api/deviceApiSlice';
import type { Profile } from '@/core/api/types';
import { Alert } from '@/core/helpers/alert';
import { formatLocalDate } from '@/core/helpers/localDate';
import { withUnit } from '@/core/helpers/localNumber';
import { type TextKey, type Translate, useTranslation } from '@/localization';
import { webBrowser } from '@/platform/webBrowser';
import { showUnexpectedError } from '../account/unexpectedError';
import { useLeaveSection } from '../device/useLeaveSection';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { TextButton } from '../TextButton';
import { WaveIndicator } from '../WaveIndicator';
import { YStack } from '../YStack';
import { AccessTokenRow } from './AccessTokenRow';
import { DeviceSettingsLinks } from './deviceSettingsLinks';
import {
  hubFacts,
  hubSections,
  type HubFacts,
  type HubRow,
  type HubSectionKey,
  type SensorInput,
  standbyEndMs,
} from './hubRows';
import { useNowUntil } from '../useNowUntil';
import { DEVICE_SETTINGS_PATH, useDeviceSettingsSource } from './useDeviceSettings';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Marks rows that react to a press; the purely informative ones, such as the MAC address, leave it
 * out.
 */
const CHEVRON = { name: 'ChevronRight' } as const;
/**
 * Upper limit for the number dialog, in minutes. The delay is sent in seconds, so the largest
 * entry becomes 360 * 60 = 21600.
 */
const MAX_DELAY_MINUTES = 360;
/**
 * Kept at module level so that `renderRight` receives the same function on every render.
 */
const standbyMark = () => <WaveIndicator size={24} color="$error10" testID="standby-running" />;

/**
 * The empty catch keeps a failed opening from surfacing as an unhandled rejection; the user stays
 * on the settings list.
 */
function openPage(url: string) {
  webBrowser.open(url).catch(() => undefined);
}

/**
 * Gives null both when the profile has no device setting and when the chosen input has no sensor,
 * so callers need only one check.
 */
function sensorOf(profile: Profile, input: SensorInput) {
  const setting = profile.VerdaroProfileDeviceSetting;
  return (input === 1 ? setting?.VerdaroSensor1 : setting?.VerdaroSensor2) ?? null;
}

/**
 * Takes `unknown` because the type may be missing or a value not handled here; anything other than
 * 'rain' or 'flow' is titled as having no sensor setting.
 */
function sensorTitleKey(type: unknown): TextKey {
  if (type === 'rain') return 'DeviceSettings.rainSensor';
  if (type === 'flow') return 'DeviceSettings.flowSensor';
  return 'DeviceSettings.noSensorSetting';
}

/**
 * A rain sensor is described by its contact type and a flow sensor by its make and model.
 * Undefined leaves the row without a description, which also happens for a rain sensor whose
 * `cfId` is neither of the two known values.
 */
function sensorDescription(profile: Profile, input: SensorInput, t: Translate): string | undefined {
  const sensor = sensorOf(profile, input);
  if (sensor?.sensorType === 'rain') {
    if (sensor.cfId === 'normally_open') return t('DeviceSettings.rainSensorOpen');
    if (sensor.cfId === 'normally_close') return t('DeviceSettings.rainSensorClose');
    return undefined;
  }
  // Missing names become empty strings so that the word "undefined" never reaches the screen. A
  // company 'A' with model 'B' reads "A - B".
  if (sensor?.sensorType === 'flow') return `${sensor.companyName ?? ''} - ${sensor.modelName ?? ''}`;
  return undefined;
}

/**
 * There is no default branch: with strict null checks, adding a `HubSectionKey` without a title
 * here is a type error. The two sensor titles append their input number directly to the translated
 * word.
 */
function sectionTitle(key: HubSectionKey, t: Translate): string {
  switch (key) {
    case 'general':
      return t('DeviceSettings.general');
    case 'wifi':
      return t('DeviceSettings.wifiOnboarding');
    case 'sensor1':
      return `${t('common.sensor')}1`;
    case 'sensor2':
      return `${t('common.sensor')}2`;
    case 'zones':
      return t('DeviceSettings.configureZones');
    case 'info':
      return t('DeviceSettings.deviceInformation');
  }
}

/** The selected controller's settings, by section, gated by model, ownership and online state. */
export function DeviceSettingsHub() {
  // `online` and `userId` come from the source hook alongside the profile, because `hubFacts`
  // needs all of them, together with the time, to work out what the rows may show.
  const { profile, userId, online, failure } = useDeviceSettingsSource();
  // Standby is judged against the phone's time, taken again when its end passes.
  const now = useNowUntil(standbyEndMs(profile?.standby));
  // Tested before the missing-data check below; otherwise a failed first load would leave a blank
  // screen with no way to retry.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // Nothing is drawn until both the user and the profile's device are known, so `hubFacts` is
  // never called without them.
  if (!userId || !profile?.Device) return null;
  return <Hub profile={profile} facts={hubFacts(profile, userId, online, now)} />;
}

/**
 * Split from `DeviceSettingsHub` so that its hooks run only once there is a profile to work on.
 * `facts` is computed anew on each parent render, so passing the standby end changes the standby
 * row without any action here.
 */
function Hub({ profile, facts }: { profile: Profile; facts: HubFacts }) {
  const { t } = useTranslation();
  const router = useRouter();
  const [setStandBy] = useSetStandByMutation();
  const [setSensor] = useSetSensorMutation();
  const [deleteProfile] = useDeleteProfileMutation();
  const leaveSection = useLeaveSection();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const device = profile.Device;
  // Every row leads to a screen of this stack by its segment.
  const go = (path: string, params?: Record<string, string>) =>
    router.push(
      (params ? { pathname: `${DEVICE_SETTINGS_PATH}/${path}`, params } : `${DEVICE_SETTINGS_PATH}/${path}`) as Href,
    );

  // Nothing is sent until the user confirms; cancelling leaves standby running.
  const endStandby = () =>
    Alert.alert(t('DeviceInfoCard.popStandbyTitle'), '', [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        // Ending standby uses the same mutation with both values at zero. The row changes only
        // when the profile shows the new state, since nothing is switched locally.
        onPress: () => void setStandBy({ profileId: profile.id, iEpoch: 0, iWeeks: 0 }),
      },
    ]);

  // Serves both delay rows, as there is a single delay for the controller and not one per sensor
  // input. The dialog works in minutes, starting from `facts.delayMinutes`, and refuses fractions
  // through `disableFloat`.
  const editDelay = () =>
    showNumberInputWithOptions({
      initialValue: facts.delayMinutes,
      title: t('DeviceSettings.rainSensorActivationDelay'),
      label: t('time.minutes'),
      disableFloat: true,
      max: MAX_DELAY_MINUTES,
      // The property is stored in seconds, so an entry of 30 minutes is sent as 1800.
      onDone: (minutes) => void setSensor({ profileId: profile.id, properties: { rsActvDelaySec: minutes * 60 } }),
    });

  // Confirming only opens the replacement screen; this dialog changes nothing itself.
  const askReplace = () =>
    Alert.alert(t('common.titleTip'), t('DeviceSettings.replaceDeviceDesc'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => go('replace-device') },
    ]);

  const askDelete = () =>
    Alert.alert(t('common.titleTip'), t('ProfileSettings.popDeleteMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        style: 'destructive',
        // `unwrap` turns a refused request into a rejection, which is what selects the second
        // handler. Passing both handlers to one `then` means that an error thrown by
        // `leaveSection` is not reported as a failed deletion. The section is left only after
        // success.
        onPress: () => {
          // A refusal keeps the controller, so the user stays with it and is told.
          deleteProfile({ profileId: profile.id }).unwrap().then(leaveSection, showUnexpectedError);
        },
      },
    ]);

  // The `flag` parameter spells the same property name that `sensorOf` reads, so input 2 opens the
  // sensor screen with `VerdaroSensor2`. Changing one spelling without the other would break that
  // match.
  const sensorRow = (input: SensorInput): ReactNode => (
    <ListItem
      key={`sensor${input}`}
      testID={`device-sensor${input}`}
      title={t(sensorTitleKey(sensorOf(profile, input)?.sensorType))}
      description={sensorDescription(profile, input, t)}
      leftIcon={{ name: 'Radio' }}
      rightIcon={CHEVRON}
      onPress={() => go('sensor', { flag: `VerdaroSensor${input}` })}
    />
  );

  // `input` only makes the React key and `testID` distinct. Both rows show the same delay and open
  // the same dialog, so an edit made through one is an edit to the other. The count passed to `t`
  // lets the translation choose between singular and plural.
  const delayRow = (input: SensorInput): ReactNode => (
    <ListItem
      key={`delay${input}`}
      testID={`device-delay${input}`}
      title={t('DeviceSettings.rainSensorActivationDelay')}
      description={withUnit(facts.delayMinutes, t('time.minute', { count: facts.delayMinutes }))}
      leftIcon={{ name: 'Clock' }}
      rightIcon={CHEVRON}
      onPress={editDelay}
    />
  );

  // Turns one key from `hubSections` into its element. Each branch sets a React key because the
  // results are rendered as a mapped array. A new `HubRow` needs a branch here, or its place in
  // the section stays empty.
  const row = (key: HubRow): ReactNode => {
    switch (key) {
      case 'name':
        return (
          <ListItem
            key={key}
            testID="device-name"
            title={t('DeviceSettings.deviceName')}
            description={profile.name}
            leftIcon={{ name: 'Edit3' }}
            rightIcon={CHEVRON}
            onPress={() => go('edit-name')}
          />
        );
      case 'sharing':
        return (
          <ListItem
            key={key}
            testID="device-sharing"
            title={t('ProfileSettings.actionMenuShare')}
            leftIcon={{ name: 'Share2' }}
            rightIcon={CHEVRON}
            onPress={() => router.push('/user/device/access-sharing')}
          />
        );
      case 'push':
        return (
          <ListItem
            key={key}
            testID="device-push"
            title={t('ProfileSettings.pushNotificationSettings')}
            leftIcon={{ name: 'Bell' }}
            rightIcon={CHEVRON}
            onPress={() => go('push-notification')}
          />
        );
      case 'skipRules':
        return (
          <ListItem
            key={key}
            testID="device-skip-rules"
            title={t('ScheduleCard.setSkipRule')}
            leftIcon={{ name: 'Clock' }}
            rightIcon={CHEVRON}
            onPress={() => router.push('/user/device/skip-rule')}
          />
        );
      // One row with two behaviours under the same `testID`: while standby runs it shows the end
      // time and a press offers to stop it, otherwise a press opens the screen that starts it.
      case 'standby':
        return facts.standbyActive ? (
          <ListItem
            key={key}
            testID="device-standby"
            title={t('DeviceInfoCard.until')}
            description={formatLocalDate(dayjs(standbyEndMs(profile.standby)), 'dateTimeSeconds')}
            leftIcon={{ name: 'PauseCircle' }}
            renderRight={standbyMark}
            rightIcon={CHEVRON}
            onPress={endStandby}
          />
        ) : (
          <ListItem
            key={key}
            testID="device-standby"
            title={t('DeviceSettings.standbyModeTitle')}
            description={t('DeviceSettings.standbyModeDesc')}
            leftIcon={{ name: 'PauseCircle' }}
            rightIcon={CHEVRON}
            onPress={() => go('standby')}
          />
        );
      // Route parameters must be strings, so a missing MAC address travels as an empty one.
      case 'wifi':
        return (
          <ListItem
            key={key}
            testID="device-wifi"
            title={t('DeviceSettings.wifiOnboarding')}
            leftIcon={{ name: 'Wifi' }}
            rightIcon={CHEVRON}
            onPress={() => go('onboarding-android', { macAddress: device?.macAddress ?? '' })}
          />
        );
      case 'wifiHelp':
        return (
          <ListItem
            key={key}
            testID="device-wifi-help"
            title={t('DeviceSettings.wifiOnboardingTroubleShooting')}
            leftIcon={{ name: 'HelpCircle' }}
            rightIcon={CHEVRON}
            onPress={() => openPage(DeviceSettingsLinks.wifiTroubleshooting)}
          />
        );
      case 'sensor1':
      case 'sensor2':
        return sensorRow(key === 'sensor1' ? 1 : 2);
      // Both inputs lead to the same flow sensor screen and no input number is passed along.
      case 'flowSetup1':
      case 'flowSetup2':
        return (
          <ListItem
            key={key}
            testID={`device-${key}`}
            title={t('DeviceFlowSensorZoneList.headerTitle')}
            leftIcon={{ name: 'Settings' }}
            rightIcon={CHEVRON}
            onPress={() => router.push('/user/device/flow-sensor')}
          />
        );
      case 'delay1':
      case 'delay2':
        return delayRow(key === 'delay1' ? 1 : 2);
      // The row can still be pressed while the controller is offline; the press then explains that
      // a connection is needed and does not start the scan.
      case 'scan':
        return (
          <ListItem
            key={key}
            testID="device-scan"
            title={t('DeviceSettings.autoConfigure')}
            leftIcon={{ name: 'Activity' }}
            rightIcon={CHEVRON}
            onPress={() =>
              facts.online ? router.push('/user/device/scan-valve') : Alert.alert(t('hint.onlyForOnline'))
            }
          />
        );
      case 'masterValve':
        return (
          <ListItem
            key={key}
            testID="device-master-valve"
            title={t('Yard.masterValve')}
            leftIcon={{ name: 'Settings' }}
            rightIcon={CHEVRON}
            onPress={() => go('master-valve')}
          />
        );
      case 'masterLink':
        return (
          <ListItem
            key={key}
            testID="device-master-link"
            title={t('MasterValveSettings.headerTitle')}
            leftIcon={{ name: 'Settings' }}
            rightIcon={CHEVRON}
            onPress={() => go('master-link')}
          />
        );
      case 'alwaysOn':
        return (
          <ListItem
            key={key}
            testID="device-always-on"
            title={t('Yard.alwaysOnZone')}
            leftIcon={{ name: 'ToggleRight' }}
            rightIcon={CHEVRON}
            onPress={() => go('always-on')}
          />
        );
      // Gated by `facts.online` because `FirmwareUpdate` goes back as soon as it finds the
      // controller offline; without the check the screen would open and close again with no
      // explanation.
      case 'firmware':
        return (
          <ListItem
            key={key}
            testID="device-firmware"
            title={t('DeviceSettings.Firmware')}
            description={facts.firmware}
            leftIcon={{ name: 'Info' }}
            rightIcon={CHEVRON}
            onPress={() =>
              facts.online ? go('firmware-update') : Alert.alert(t('common.titleTip'), t('hint.onlyForOnline'))
            }
          />
        );
      // Shown in capitals whatever the stored case, so 'ab12' reads 'AB12'. A missing code becomes
      // an empty string, as `toUpperCase` needs one to work on.
      case 'vid':
        return (
          <ListItem
            key={key}
            testID="device-vid"
            title={t('DeviceSettings.ID')}
            description={(device?.bindCode ?? '').toUpperCase()}
            leftIcon={{ name: 'Info' }}
          />
        );
      case 'mac':
        return (
          <ListItem
            key={key}
            testID="device-mac"
            title={t('DeviceSettings.MAC')}
            description={device?.macAddress}
            leftIcon={{ name: 'Info' }}
          />
        );
      case 'ip':
        return (
          <ListItem
            key={key}
            testID="device-ip"
            title={t('DeviceSettings.localIP')}
            description={device?.connectionState?.sIp}
            leftIcon={{ name: 'Info' }}
          />
        );
      // The token may be undefined here; `AccessTokenRow` then shows its own "not available" text.
      case 'token':
        return <AccessTokenRow key={key} token={device?.accessToken} />;
    }
  };

  // Sections and rows keep the order `hubSections` gives them. Replacing and deleting sit outside
  // that list and depend on `facts.owner` alone, so they are also offered while the controller is
  // offline.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        {hubSections(profile, facts).map((section) => (
          <List key={section.key} testID={`device-section-${section.key}`}>
            <ListHeader title={sectionTitle(section.key, t)} />
            {section.rows.map(row)}
          </List>
        ))}
        {facts.owner ? (
          <YStack gap="$3" alignItems="flex-start">
            <TextButton theme="error" onPress={askReplace}>
              {t('DeviceSettings.replaceDevice')}
            </TextButton>
            <TextButton theme="error" onPress={askDelete}>
              {t('DeviceSettings.deleteDevice')}
            </TextButton>
          </YStack>
        ) : null}
      </ScrollView>
    </MaxWidthContainer>
  );
}
