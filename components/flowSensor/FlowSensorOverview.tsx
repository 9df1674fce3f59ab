/*
 * Draws the start screen of the flow sensor settings: a button into the calibration and one
 * pressable card per zone that opens the zone's monitoring settings. The selected profile decides
 * what appears: a retry screen when its first load failed, nothing while it is absent, a hint when
 * the firmware is too old, and otherwise the list. The zones come from a second query and reach
 * the cards together with the measurement preference, which picks the unit of the baseline.
 * Nothing is edited or saved here; both ways out are router pushes below one shared path.
 */
import { useRouter } from 'expo-router';
import type { Zone } from '@/core/api/zoneApiSlice';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { getZoneIndexStr, withUnit } from '@/core/helpers';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Card } from '../Card';
import { HintCard } from '../HintCard';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { baselineText, FLOW_SENSOR_PATH, supportsBaselineFlowRate } from './flowFields';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Only the title is given leave to shrink, so a long translation gives way to the value.
 */
function Row({ title, value }: { title: string; value: string }) {
  return (
    <XStack justifyContent="space-between" gap="$3">
      <SizableText flexShrink={1}>{title}</SizableText>
      <SizableText fontWeight="bold">{value}</SizableText>
    </XStack>
  );
}

/**
 * Missing settings read as 0, the baseline included, so a zone that was never set up still shows
 * all four rows.
 */
function ZoneFlowCard({ zone, imperial, onPress }: { zone: Zone; imperial: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  // Compared with true, so a zone without the flag looks the same as one with monitoring switched
  // off.
  const monitored = zone.enableFlowRateMonitor === true;
  return (
    <Card
      testID={`flow-zone-${zone.zoneId}`}
      aria-selected={monitored}
      role="button"
      padding="$4"
      gap="$3"
      borderWidth={1}
      borderColor={monitored ? '$primary9' : '$borderColor'}
      backgroundColor={monitored ? '$primary3' : '$background'}
      pressStyle={{ scale: 0.97 }}
      onPress={onPress}
    >
      <XStack justifyContent="space-between" gap="$3">
        <SizableText flexShrink={1} numberOfLines={1} fontWeight="bold">
          {zone.name}
        </SizableText>
        <SizableText color="$color11">{getZoneIndexStr(zone)}</SizableText>
      </XStack>
      <Separator />
      <Row title={t('FlowDetectionSettings.baseline')} value={baselineText(zone, imperial)} />
      <Row title={t('FlowDetectionSettings.lowFlowTrigger')} value={`${zone.lowFlowRateTriggerPercentage ?? 0} %`} />
      <Row title={t('FlowDetectionSettings.highFlowTrigger')} value={`${zone.highFlowRateTriggerPercentage ?? 0} %`} />
      <Row
        title={t('FlowDetectionSettings.unstablePeriod')}
        value={withUnit(zone.unstablePeriodMinute ?? 0, t('time.minute', { count: zone.unstablePeriodMinute ?? 0 }))}
      />
    </Card>
  );
}

/** Every zone's flow settings and the way into the baseline setup, for firmware that has them. */
export function FlowSensorOverview() {
  const { t } = useTranslation();
  const router = useRouter();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const { data: zones } = useGetProfileZones();
  const imperial = useAppSelector((state) => state.appPreferences.measurement) === 'imperial';
  // Only the profile query is checked. While the zones are undefined, the list below is drawn
  // empty with the calibration button still above it.
  const failure = firstLoadFailure([profileQuery]);
  // The early returns start after the last hook, since React needs the same hooks to run in the
  // same order on each render.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;

  // A profile without a device passes undefined, which the gate refuses, so it gets the hint as
  // well.
  if (!supportsBaselineFlowRate(profile.Device?.firmwareVersion)) {
    return (
      <YStack flex={1} justifyContent="center" padding="$4">
        <HintCard
          filled
          icon={{ name: 'Info' }}
          title={t('common.titleTip')}
          description={t('hint.requireFirmwareUpdate')}
        />
      </YStack>
    );
  }

  // The zoneId route parameter carries the record's id, not the number of the same name that the
  // card's test ID uses.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 16 }}>
        <SizableText color="$color11">{t('DeviceFlowSensorZoneList.baselineDesc')}</SizableText>
        <Button onPress={() => router.push(`${FLOW_SENSOR_PATH}/calibration`)}>
          {t('DeviceFlowSensorZoneList.startCalibrateBtn')}
        </Button>
        <Separator />
        {(zones ?? []).map((zone) => (
          <ZoneFlowCard
            key={zone.id}
            zone={zone}
            imperial={imperial}
            onPress={() =>
              router.push({ pathname: `${FLOW_SENSOR_PATH}/monitoring-settings`, params: { zoneId: zone.id } })
            }
          />
        ))}
      </ScrollView>
    </MaxWidthContainer>
  );
}
