/*
 * Draws the settings part of a zone's detail: quick watering, the enable switch, links to editors,
 * water charts and the smart watering summary. The profile, zone and interval estimate come in as
 * props, while the programs and the online flag are read from hooks. Changes leave in two ways:
 * quick control, the switch and the reset call API mutations from here, and the other rows push a
 * route that carries the zone's id. Profile and zone may both be absent, so no mutation is sent
 * and no route pushed without the ids it needs.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@/localization';
import { useStartWateringMutation } from '@/core/api/deviceApiSlice';
import type { Profile } from '@/core/api/types';
import { useResetWaterLevelMutation, useUpdateZoneMutation, type Zone } from '@/core/api/zoneApiSlice';
import { useGetProfilePrograms, useGetProfileZones } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { hasFlowSensor } from '@/core/helpers/constant';
import { withUnit } from '@/core/helpers/localNumber';
import { getPlantInfo, getSoilInfo, getSprinklerInfo, getZoneWateringTimeEstimate } from '@/core/helpers/zoneSummary';
import { useAppSelector } from '@/core/state/hooks';
import { webBrowser } from '@/platform/webBrowser';
import { Card } from '../Card';
import { WaterUsageChart } from '../device/dashboard/WaterUsageChart';
import { CardButton } from '../CardButton';
import { rowControl } from '../controlRow';
import { Icon, type IconName } from '../Icon';
import { Separator } from '../Separator';
import { useDurationInputModal } from '../sheets/DurationInputModalProvider';
import { SizableText } from '../SizableText';
import { Switch } from '../Switch';
import { TextButton } from '../TextButton';
import { showToastWithOptions } from '../ToastRootView';
import { WaterLevelChart } from '../WaterLevelChart';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { exposureKey, intervalDays, slopeKey, smartProgramOf, wateringAdjustmentOf } from './zoneDetail';
import { ZONE_SETTINGS_PATH, zoneScreen } from './zoneRoute';

/** The article on how smart watering works; a build may point it elsewhere. */
export const SMART_WATERING_ARTICLE_URL =
  process.env.EXPO_PUBLIC_SMART_WATERING_ARTICLE_URL || 'https://www.verdaro.com/smart-watering';

/**
 * Only prefills the duration sheet, with one minute; the time sent is the one `onDone` hands back.
 */
const QUICK_CONTROL_START_SECONDS = 60;

function Heading({ children, right }: { children: ReactNode; right?: ReactNode }) {
  return (
    <XStack alignItems="center" justifyContent="space-between" paddingVertical="$2">
      <SizableText size="$6" fontWeight="700">
        {children}
      </SizableText>
      {right}
    </XStack>
  );
}

/** A row that opens a screen, or with `switchValue` the switch it draws, turned by `onPress`. */
function SettingRow(props: {
  icon: IconName;
  text: string;
  /**
   * The whole row is the press target. The switch inside is given a value but no handler, so a
   * toggle has to come through here.
   */
  onPress: () => void;
  /**
   * Leaving this out and passing `false` are different: without it the row is a plain button, with
   * `false` it draws a switch that is off. Compare with `undefined`, not by truthiness, or a
   * disabled zone would lose its switch.
   */
  switchValue?: boolean;
  /**
   * Also the stem of the inner switch's id: `zone-enable` gives `zone-enable-switch`.
   */
  testID: string;
}) {
  const { switchValue } = props;
  return (
    <CardButton
      height={70}
      onPress={props.onPress}
      testID={props.testID}
      {...(switchValue === undefined
        ? { role: 'button', 'aria-label': props.text }
        : rowControl('switch', switchValue, props.text))}
    >
      <XStack alignItems="center" gap="$3" paddingHorizontal="$4">
        <Icon name={props.icon} size="$1.5" />
        <SizableText flex={1}>{props.text}</SizableText>
        {switchValue === undefined ? null : (
          <Switch value={switchValue} feedbackOnValueChange testID={`${props.testID}-switch`} />
        )}
      </XStack>
    </CardButton>
  );
}

/**
 * The button's test id is built from `label`, which the callers pass already translated, so it
 * follows the language in use. Two rows with the same label would share one id.
 */
function EditorRow({ label, value, onEdit }: { label: string; value: string; onEdit: () => void }) {
  const { t } = useTranslation();
  return (
    <XStack alignItems="center" paddingVertical="$2" gap="$3">
      <YStack flex={1}>
        <SizableText>{label}</SizableText>
        <SizableText color="$color11">{value}</SizableText>
      </YStack>
      <TextButton onPress={onEdit} testID={`edit-${label}`}>
        {t('common.edit')}
      </TextButton>
    </XStack>
  );
}

/**
 * The enable switch shows the value last asked for. After a refusal it goes back to the record, fetched
 * again, so it never keeps showing a state the controller does not have.
 */
function useEnableSwitch(profileId: string | undefined, zone: Zone | undefined) {
  // `null` lets the record decide: nothing has been asked yet, or the last request was refused. A
  // success leaves the asked value in place.
  const [requested, setRequested] = useState<boolean | null>(null);
  // A ref, because a failure handler that runs later must read the newest number, not the one
  // captured when it was created. Changing it needs no redraw.
  const lastRequest = useRef(0);
  const [updateZone] = useUpdateZoneMutation();
  const { refetch } = useGetProfileZones();
  // A zone that is absent, or whose flag is anything but `true`, reads as off.
  const shown = requested ?? zone?.enabled === true;

  const toggle = useCallback(() => {
    if (!profileId || !zone) return;
    // Flips what is on screen, not the record. With the record on, a first tap asks for off and a
    // quick second tap asks for on, even if the record has not changed in between.
    const enabled = !shown;
    const request = ++lastRequest.current;
    setRequested(enabled);
    void updateZone({ profileId, zoneId: zone.id, properties: { enabled } })
      .unwrap()
      .catch(() => {
        // Only the newest request may undo the switch. Tap off (request 1), then on (request 2):
        // if 1 fails late, 1 differs from 2 and is ignored, so the switch keeps the "on" that
        // request 2 asked for.
        if (request !== lastRequest.current) return;
        setRequested(null);
        // If fetching again fails too, the error is dropped and the switch shows the record
        // already held.
        void refetch().catch(() => undefined);
      });
  }, [profileId, zone, shown, updateZone, refetch]);

  return { shown, toggle };
}

export interface ZoneDetailSettingsProps {
  profile: Profile | null | undefined;
  zone: Zone | undefined;
  /**
   * In days and possibly fractional; it is turned into a whole number before it is shown.
   */
  intervalEstimate: number | undefined;
}

export function ZoneDetailSettings({ profile, zone, intervalEstimate }: ZoneDetailSettingsProps) {
  const { t } = useTranslation();
  const router = useRouter();
  // A missing shadow device counts as offline, so quick control stays blocked until the device is
  // known to be online.
  const online = useAppSelector((state) => state.selectedProfile.shadowDevice?.isDeviceOnline === true);
  const { showDurationInputWithOptions } = useDurationInputModal();
  const [startWatering] = useStartWateringMutation();
  const [resetWaterLevel] = useResetWaterLevelMutation();
  const { data: programs } = useGetProfilePrograms();
  const { shown: enabled, toggle } = useEnableSwitch(profile?.id, zone);
  const profileId = profile?.id;
  // Does nothing without a zone. Routes take the zone's `id`, whereas the watering and reset
  // commands below take its `zoneId`.
  const open = (path: string) => zone && router.push(zoneScreen(path, zone.id));
  // Used only to decide whether the water adjustment row is drawn.
  const smart = zone ? smartProgramOf(programs, zone.id) : undefined;
  const estimate = getZoneWateringTimeEstimate(zone);
  // Rounds to whole days, so 2.5 becomes 3, and a missing estimate becomes 0. The same number is
  // passed as `count`, which keeps the unit's plural in step with the figure shown.
  const interval = intervalDays(intervalEstimate);

  const quickControl = () => {
    // Checked before the sheet opens, so nobody picks a duration for a controller that is offline.
    // It is not checked again when the sheet is confirmed.
    if (!online) {
      Alert.alert(t('common.titleError'), t('hint.onlyForOnline'), [{ text: t('common.confirm') }]);
      return;
    }
    showDurationInputWithOptions({
      title: t('InstantWateringSettings.enabledZones'),
      initialSeconds: QUICK_CONTROL_START_SECONDS,
      onDone: (durationSec) => {
        // The sheet can be opened before profile and zone are there, so both are checked here, at
        // the moment of sending.
        if (profileId && zone) void startWatering({ profileId, tasks: [{ zoneIndex: zone.zoneId, durationSec }] });
      },
    });
  };

  const askReset = () => {
    if (!profileId || !zone) return;
    // Fixed before the dialog opens, so confirming resets the zone the question was asked about.
    const zoneIndexes = [zone.zoneId];
    Alert.alert(t('common.resetWaterLevelConfirm'), '', [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.reset'),
        style: 'destructive',
        // `unwrap` turns a refusal into a rejection, which skips the success toast. The closing
        // catch keeps that rejection from going unhandled.
        onPress: () =>
          void resetWaterLevel({ profileId, zoneIndexes })
            .unwrap()
            .then(() => showToastWithOptions({ type: 'success', message: t('common.waterLevelReset') }))
            .catch(() => undefined),
      },
    ]);
  };

  // The layout is drawn even without a zone: the usage chart and the adjustment row are left out,
  // and the editor rows show what their helpers return for `undefined`.
  return (
    <YStack padding="$4" gap="$3">
      <Heading>{t('common.generalSettings')}</Heading>
      <SettingRow
        icon="Timer"
        text={t('InstantWateringSettings.enabledZones')}
        onPress={quickControl}
        testID="quick-control"
      />
      <SettingRow
        icon="Power"
        text={enabled ? t('common.enabled') : t('common.disabled')}
        onPress={toggle}
        testID="zone-enable"
        switchValue={enabled}
      />
      <SettingRow
        icon="CalendarDays"
        text={t('tabs.program')}
        onPress={() => open(`${ZONE_SETTINGS_PATH}/assign-program`)}
        testID="zone-programs"
      />
      {hasFlowSensor(profile) ? (
        <SettingRow
          icon="Waves"
          text={t('ZoneDetail.flowSettings')}
          onPress={() => open('/user/device/flow-sensor/monitoring-settings')}
          testID="zone-flow-monitoring"
        />
      ) : null}
      <Separator />
      <Heading>{t('waterHistory.waterUsed')}</Heading>
      {zone ? <WaterUsageChart zoneIndex={zone.zoneId} /> : null}
      <Separator />
      <Heading
        right={
          <TextButton onPress={askReset} testID="reset-water-level">
            {t('common.reset')}
          </TextButton>
        }
      >
        {t('waterHistory.waterLevel')}
      </Heading>
      <WaterLevelChart zoneId={zone?.id ?? ''} />
      <Separator />
      <Heading>{t('Yard.smartWateringSettings')}</Heading>
      <Card borderWidth={1} borderColor="$borderColor" gap="$3">
        <YStack>
          <SizableText color="$color11">{t('Yard.waterEstimate')}</SizableText>
          <SizableText fontWeight="700">{withUnit(estimate, t('time.minute', { count: estimate }))}</SizableText>
        </YStack>
        <YStack>
          <SizableText color="$color11">{t('Yard.frequency')}</SizableText>
          <SizableText fontWeight="700">{withUnit(interval, t('time.day', { count: interval }))}</SizableText>
        </YStack>
        <TextButton
          size="small"
          onPress={() => void webBrowser.open(SMART_WATERING_ARTICLE_URL).catch(() => undefined)}
        >
          {t('Yard.learnMoreAboutSmart')}
        </TextButton>
      </Card>
      <EditorRow
        label={t('zone.plant')}
        value={getPlantInfo(zone?.VerdaroPlant).cfId}
        onEdit={() => open(`${ZONE_SETTINGS_PATH}/plant`)}
      />
      <EditorRow
        label={t('zone.sprinkler')}
        value={getSprinklerInfo(zone?.VerdaroSprinkler).name}
        onEdit={() => open(`${ZONE_SETTINGS_PATH}/sprinkler`)}
      />
      <EditorRow
        label={t('zone.soil')}
        value={getSoilInfo(zone?.VerdaroSoil).name}
        onEdit={() => open(`${ZONE_SETTINGS_PATH}/soil`)}
      />
      <EditorRow
        label={t('zone.slope')}
        value={t(slopeKey(zone?.slope))}
        onEdit={() => open(`${ZONE_SETTINGS_PATH}/edit-slope`)}
      />
      <EditorRow
        label={t('zone.exposure')}
        value={t(exposureKey(zone?.exposure))}
        onEdit={() => open(`${ZONE_SETTINGS_PATH}/edit-exposure`)}
      />
      {smart ? (
        <EditorRow
          label={t('program.smartWaterAdj')}
          value={`${wateringAdjustmentOf(zone)}%`}
          onEdit={() => open('/user/device/smart-zone-adjustment')}
        />
      ) : null}
    </YStack>
  );
}
