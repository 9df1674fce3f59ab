/*
 * Draws the swipeable panel at the top of the dashboard: a page for the controller, then a page
 * for each sensor input the profile has set up. The profile supplies what is configured (names,
 * model, sensor types), while the shadow device in the store supplies what is live (online state,
 * sensor readings). The outer component joins the two by input number and hands each sensor page
 * its setting and its reading. The controller page reads the same sources itself and takes no
 * props.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import type { Profile } from '@/core/api/types';
import { useGetSelectedHome, useGetSelectedProfile } from '@/core/data';
import { gallonToLiter, withUnit } from '@/core/helpers';
import { useAppSelector } from '@/core/state/hooks';
import type { SensorState } from '@/core/api/deviceState';
import { type Translate, useTranslation } from '@/localization';
import { DeviceImage } from '../../DeviceImage';
import { HintCard } from '../../HintCard';
import { Icon } from '../../Icon';
import { PagerView } from '../../PagerView';
import { Separator } from '../../Separator';
import { SizableText } from '../../SizableText';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';

// `fromNow()` on the sensor page exists only after this plugin is registered, so this has to run
// when the module loads, before a page renders.
dayjs.extend(relativeTime);

/**
 * BADGE_SIZE becomes 113 from 250 * 0.45 = 112.5. The sensor badge does not use that constant but
 * a literal "45%" of its own column, so a change of the share has to be made in both places.
 */
const PANEL_HEIGHT = 250;
// The controller's picture and a sensor's badge take this share of the panel's height.
const BADGE_SIZE = Math.round(PANEL_HEIGHT * 0.45);
const ONBOARDING_PATH = '/user/device/device-settings/onboarding-android';

/**
 * Each level can be null or undefined, so both are stripped before the sensor type can be picked
 * out. The second input is passed under this same type.
 */
type WiredSensor = NonNullable<NonNullable<Profile['VerdaroProfileDeviceSetting']>['VerdaroSensor1']>;

/** The controller page and one page per wired sensor, with the offline hint under them. */
export function DashboardDeviceInfo() {
  const { t } = useTranslation();
  const router = useRouter();
  const { data: profile } = useGetSelectedProfile();
  // This is empty until a live state is known, which is a different case from a controller known
  // to be offline.
  const shadowDevice = useAppSelector((state) => state.selectedProfile.shadowDevice);
  const setting = profile?.VerdaroProfileDeviceSetting;
  const macAddress = profile?.Device?.macAddress ?? '';

  // A page depends on the configured sensor, not on its reading: a sensor that has not reported
  // yet keeps its page and shows the "no message" text. The offline hint needs a shadow device
  // that says it is offline, so an unknown state gives no hint. Its button also needs a known
  // device model; without one the hint is text only.
  return (
    <YStack gap="$3">
      <View
        height={PANEL_HEIGHT}
        borderRadius={28}
        overflow="hidden"
        backgroundColor="$color2"
        testID="DashboardDeviceInfo"
      >
        <PagerView initialIndex={0} indicator>
          <ControllerPage key="controller" />
          {setting?.VerdaroSensor1 ? (
            <SensorPage
              key="sensor1"
              input={1}
              sensor={setting.VerdaroSensor1}
              live={shadowDevice?.rawDeviceState.sensor1}
            />
          ) : null}
          {setting?.VerdaroSensor2 ? (
            <SensorPage
              key="sensor2"
              input={2}
              sensor={setting.VerdaroSensor2}
              live={shadowDevice?.rawDeviceState.sensor2}
            />
          ) : null}
        </PagerView>
      </View>
      {shadowDevice && !shadowDevice.isDeviceOnline ? (
        <HintCard
          icon={{ name: 'WifiOff' }}
          title={t('DeviceStatusBar.offline')}
          description={t('DeviceInfoCard.offlineMechanism')}
          action={
            profile?.Device?.DeviceModel
              ? {
                  text: t('DeviceSettings.wifiOnboarding'),
                  onPress: () => router.push({ pathname: ONBOARDING_PATH, params: { macAddress } }),
                }
              : undefined
          }
        />
      ) : null}
    </YStack>
  );
}

function ControllerPage() {
  const { t } = useTranslation();
  const { data: profile } = useGetSelectedProfile();
  const { data: home } = useGetSelectedHome();
  const userId = useAppSelector((state) => state.user?.id);
  const shadowDevice = useAppSelector((state) => state.selectedProfile.shadowDevice);
  // While neither the user nor the profile is loaded both ids are undefined and would compare as
  // equal. The first check keeps such a viewer from counting as the owner.
  const isOwner = userId !== undefined && profile?.User_id === userId;
  // Without a shadow device the status reads as unknown, so a missing state is not reported as
  // offline.
  const status = !shadowDevice
    ? t('common.unknown')
    : shadowDevice.isDeviceOnline
      ? t('DeviceInfoCard.online')
      : t('DeviceInfoCard.offline');
  // Each row is key, label and value; the key serves both as React key and as the end of the test
  // id. The home row goes to the owner alone, so others see two rows instead of three. The cast is
  // needed because the inner array would otherwise widen to string[] and not fit the tuple.
  const rows: [string, string, string][] = [
    ...(isOwner ? [['home', t('common.home'), home?.name ?? ''] as [string, string, string]] : []),
    ['status', t('common.deviceStatus'), status],
    ['firmware', t('common.firmwareVersion'), profile?.Device?.firmwareVersion ?? ''],
  ];

  // The columns share the width 4 to 3. A separator is drawn before each row but the first, so the
  // lines stay right whether or not the home row is there.
  return (
    <XStack flex={1} padding="$4" gap="$3" alignItems="center">
      <YStack flex={4} height="100%" alignItems="center" justifyContent="center" gap="$1">
        <DeviceImage
          device={profile?.Device}
          shadowDevice={shadowDevice}
          height={BADGE_SIZE}
          width={BADGE_SIZE}
          rounded
        />
        <SizableText size="$8" fontWeight="bold" numberOfLines={1} adjustsFontSizeToFit>
          {profile?.name ?? ''}
        </SizableText>
        <SizableText size="$5" color="$color11">
          {(profile?.Device?.DeviceModel?.type ?? '').toUpperCase()}
        </SizableText>
      </YStack>
      <YStack flex={3} justifyContent="center">
        {rows.map(([key, label, value], index) => (
          <Fragment key={key}>
            {index > 0 ? <Separator marginVertical="$2" /> : null}
            <YStack testID={`DashboardDeviceInfo-${key}`}>
              <SizableText size="$4">{label}</SizableText>
              <SizableText size="$4" fontWeight="bold" numberOfLines={1}>
                {value}
              </SizableText>
            </YStack>
          </Fragment>
        ))}
      </YStack>
    </XStack>
  );
}

function sensorTitles(sensor: WiredSensor, t: Translate): [string, string] {
  // Any contact setting other than 'normally_open', a missing one included, is titled as the
  // closed kind.
  if (sensor.sensorType === 'rain') {
    return [
      t('DeviceSettings.rainsensor'),
      sensor.cfId === 'normally_open' ? t('DeviceSettings.rainSensorOpen') : t('DeviceSettings.rainSensorClose'),
    ];
  }
  if (sensor.sensorType === 'flow') {
    return [t('DeviceSettings.flowSensor'), `${sensor.companyName ?? ''} - ${sensor.modelName ?? ''}`];
  }
  // A sensor of another type still gets its page, with both titles blank.
  return ['', ''];
}

function SensorPage({ input, sensor, live }: { input: 1 | 2; sensor: WiredSensor; live?: SensorState | null }) {
  const { t } = useTranslation();
  // Everything but 'imperial' counts as metric, the same test that flowValueText uses.
  const metric = useAppSelector((state) => state.appPreferences.measurement !== 'imperial');
  const [title, subtitle] = sensorTitles(sensor, t);
  // Either the sensor's live entry or the state inside it may be absent; both end as no reading
  // and lead to the "no message" branch below.
  const reading = live?.state;

  const readingText = () => {
    if (!reading) return '';
    if (sensor.sensorType === 'rain') {
      // Only a strict true reads as activated; a missing flag shows as deactivated.
      return reading.isActivate === true ? t('RainSensorCard.activate') : t('RainSensorCard.deactivate');
    }
    if (sensor.sensorType === 'flow') {
      // The reading arrives in gallons per minute, and a missing or non-numeric value counts as 0.
      // Conversion happens for display only, so a flow of 1 is shown as 1 in gallons or about 3.79
      // in litres.
      const gpm = typeof reading.gpm === 'number' ? reading.gpm : 0;
      return metric ? withUnit(gallonToLiter(gpm), t('common.lpm')) : withUnit(gpm, t('common.gpm'));
    }
    return '';
  };

  // The relative time is worked out during render and has no timer here, so it moves on only when
  // something else renders the page again. Any type other than flow gets the rainbow icon.
  return (
    <XStack flex={1} padding="$4" gap="$3" alignItems="center" testID={`DashboardDeviceInfo-sensor${input}`}>
      <YStack flex={1} height="100%" alignItems="center" justifyContent="center" gap="$1">
        <View
          testID="DashboardDeviceInfo-badge"
          height="45%"
          aspectRatio={1}
          borderRadius={1000}
          backgroundColor="$color5"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name={sensor.sensorType === 'flow' ? 'Waves' : 'Rainbow'} size="$3" />
          <View
            testID="DashboardDeviceInfo-input"
            position="absolute"
            top={0}
            right={0}
            width={24}
            height={24}
            borderRadius={12}
            backgroundColor="$color12"
            alignItems="center"
            justifyContent="center"
          >
            <SizableText size="$1" color="$color1">{`S${input}`}</SizableText>
          </View>
        </View>
        <SizableText size="$8" fontWeight="bold" numberOfLines={1}>
          {title}
        </SizableText>
        <SizableText size="$5" numberOfLines={2} textAlign="center">
          {subtitle}
        </SizableText>
      </YStack>
      <YStack flex={1} justifyContent="center" gap="$1">
        {reading ? (
          <>
            <SizableText size="$4">{dayjs(reading.timestamp).format('LLL')}</SizableText>
            <SizableText size="$3" color="$color11">
              {dayjs(reading.timestamp).fromNow()}
            </SizableText>
            <Separator marginVertical="$2" />
            <SizableText fontWeight="bold">{readingText()}</SizableText>
          </>
        ) : (
          <YStack alignItems="center" gap="$2">
            <Icon name="MailSearch" size="$2" color="$color9" />
            <SizableText>{t('VerdaroMessageCard.noMessage')}</SizableText>
          </YStack>
        )}
      </YStack>
    </XStack>
  );
}
