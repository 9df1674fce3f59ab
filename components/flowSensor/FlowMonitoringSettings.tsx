/*
 * Edits the flow monitoring values of one zone, named by the route, and saves them together. The
 * zone record is copied into local state, the rows read from and write to that copy, and nothing
 * is sent before Save. The copy remembers which record it came from, so a new record from the
 * cache starts a new copy and drops unsaved edits. The baseline is converted to the user's
 * measurement for showing and back again for storing.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useUpdateZoneMutation, type Zone } from '@/core/api/zoneApiSlice';
import { useGetProfileZoneById, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { withUnit } from '@/core/helpers/localNumber';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Card } from '../Card';
import { List, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { useNumberInputModal, type NumberInputOptions } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { useSaveAndClose } from '../useSaveAndClose';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { FLOW_SENSOR_PATH, flowFieldsOf, shownBaseline, storedBaseline, type FlowFields } from './flowFields';
import { FirstLoadFailed } from '../FirstLoadFailed';

interface WorkingCopy {
  /** The record the copy was taken from; a refetched record replaces the copy. */
  source: Zone;
  /**
   * The fields are optional, so an edit can pass just the one it changes.
   */
  fields: FlowFields;
}

/** One zone's flow monitoring switch, baseline, thresholds and unstable period, saved together. */
export function FlowMonitoringSettings() {
  const { t } = useTranslation();
  const { zoneId = '' } = useLocalSearchParams<{ zoneId?: string }>();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const zoneQuery = useGetProfileZoneById(zoneId);
  const { data: zone } = zoneQuery;
  const imperial = useAppSelector((state) => state.appPreferences.measurement) === 'imperial';
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [updateZone] = useUpdateZoneMutation();
  const saveAndClose = useSaveAndClose({ fallback: FLOW_SENSOR_PATH, successToast: t('common.saved') });
  const [copy, setCopy] = useState<WorkingCopy | null>(null);

  // State is set while drawing, which React allows for a component's own state and answers by
  // drawing again at once. The comparison of records ends the loop: after the update the source is
  // this zone. An effect would instead run only after a draw with the outdated copy.
  if (zone && copy?.source !== zone) setCopy({ source: zone, fields: flowFieldsOf(zone) });
  const failure = firstLoadFailure([profileQuery, zoneQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // In the draw that has just replaced the copy, this variable still holds the former one, so
  // nothing is shown until the repeated draw.
  if (!zone || !copy || copy.source !== zone) return null;
  const { fields } = copy;
  // The source stays the same zone object; any other value would make the check above discard the
  // edit.
  const edit = (changes: FlowFields) => setCopy({ source: zone, fields: { ...fields, ...changes } });

  // The sheet has a title of its own because the baseline row adds "(100%)" to its text, which the
  // sheet leaves out.
  const numberRow = (
    testID: string,
    title: string,
    value: string,
    sheet: Omit<NumberInputOptions, 'title'>,
    sheetTitle = title,
  ) => (
    <ListItem
      testID={testID}
      title={title}
      renderRight={() => <SizableText color="$color11">{value}</SizableText>}
      rightIcon={{ name: 'ChevronRight' }}
      onPress={() => showNumberInputWithOptions({ title: sheetTitle, ...sheet })}
    />
  );

  const baseline = shownBaseline(fields.baselineFlowRateGPM, imperial);
  // These zeros are for showing only. A field that is missing stays missing in the copy, so saving
  // without touching it does not write 0, which would lie outside the ranges of both triggers.
  const low = fields.lowFlowRateTriggerPercentage ?? 0;
  const high = fields.highFlowRateTriggerPercentage ?? 0;
  const unstable = fields.unstablePeriodMinute ?? 0;
  const unstableText = withUnit(unstable, t('time.minute', { count: unstable }));
  const save = () => {
    // The zone can be drawn before the profile has loaded; a press on Save does nothing until
    // then, as the request needs the profile's id.
    if (!profile) return;
    // The whole copy is sent, not just the changed fields. Unwrap turns a refused update into a
    // rejection, so saveAndClose does not receive it as an ordinary result.
    void saveAndClose(() => updateZone({ profileId: profile.id, zoneId: zone.id, properties: fields }).unwrap());
  };

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 16 }}>
        <YStack alignItems="center" gap="$3">
          <ZoneImage zone={zone} withIndexBadge style={{ width: 96, height: 96, borderRadius: 48 }} />
          <SizableText size="$8" fontWeight="bold" textAlign="center">
            {zone.name}
          </SizableText>
        </YStack>
        <Card padding="$4" gap="$2" backgroundColor="$color3">
          <SizableText>{t('FlowDetectionSettings.thresholdSettings')}</SizableText>
          <SizableText>{t('FlowDetectionSettings.description')}</SizableText>
        </Card>
        <List>
          <ListItem
            testID="flow-monitoring"
            title={t('FlowDetectionSettings.enableFlowMonitoring')}
            switchValue={fields.enableFlowRateMonitor === true}
            onPress={() => edit({ enableFlowRateMonitor: fields.enableFlowRateMonitor !== true })}
          />
          {numberRow(
            'flow-baseline',
            `${t('FlowDetectionSettings.baseline')} (100%)`,
            withUnit(baseline, t(imperial ? 'unit.gpm' : 'unit.lpm')),
            {
              initialValue: baseline,
              label: t(imperial ? 'unit.gpmShort' : 'unit.lpmShort'),
              // The number is typed in the unit on display, so it needs the same measurement flag
              // on the way back as on the way out.
              onDone: (value) => edit({ baselineFlowRateGPM: storedBaseline(value, imperial) }),
            },
            t('FlowDetectionSettings.baseline'),
          )}
          {numberRow('flow-low', t('FlowDetectionSettings.lowFlowTrigger'), `${low} %`, {
            initialValue: low,
            label: '%',
            disableFloat: true,
            min: 10,
            max: 95,
            onDone: (value) => edit({ lowFlowRateTriggerPercentage: value }),
          })}
          {numberRow('flow-high', t('FlowDetectionSettings.highFlowTrigger'), `${high} %`, {
            initialValue: high,
            label: '%',
            disableFloat: true,
            min: 105,
            max: 200,
            // The limits keep the triggers on either side of the 100 % baseline, low at most 95
            // and high at least 105, so the two need no check against each other.
            onDone: (value) => edit({ highFlowRateTriggerPercentage: value }),
          })}
          {numberRow('flow-unstable', t('FlowDetectionSettings.unstablePeriod'), unstableText, {
            initialValue: unstable,
            label: t('time.minutes'),
            disableFloat: true,
            min: 0,
            max: 60,
            onDone: (value) => edit({ unstablePeriodMinute: value }),
          })}
        </List>
      </ScrollView>
      <YStack padding="$4">
        <Button autoLoadingBy={['updateZone']} onPress={save}>
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
