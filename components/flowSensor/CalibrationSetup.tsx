/*
 * Prepares a calibration run: the user switches zones on or off, reorders them and sets two times
 * for each, and one request then starts the run. The rows in state are the working copy that the
 * edits go through and that the request is built from. Activity, order and duration stay local
 * until the start, while a changed unstable period is also saved to its zone at once. A successful
 * start leads to the dashboard; a refused one shows the reason and leaves the rows as they were.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useStartCalibrationMutation } from '@/core/api/deviceApiSlice';
import { readRefusal } from '@/core/api/refusal';
import { useUpdateZoneMutation } from '@/core/api/zoneApiSlice';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { withUnit } from '@/core/helpers/localNumber';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Card } from '../Card';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ReorderbleList } from '../ReorderbleList';
import { ScrollView } from '../ScrollView';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { Switch } from '../Switch';
import { TextButton } from '../TextButton';
import { useIfStillShown } from '../useGoBack';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import {
  buildCalibrationRows,
  calibrationRefusalKey,
  calibrationTasks,
  MAX_CALIBRATION_MINUTES,
  minCalibrationMinutes,
  withDuration,
  withUnstablePeriod,
  type CalibrationRow,
} from './calibrationRows';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Holds no state: the value arrives as finished text, and a press leaves the editing to the
 * caller.
 */
function SettingRow({
  testID,
  title,
  value,
  onPress,
}: {
  testID: string;
  title: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <XStack justifyContent="space-between" alignItems="center" gap="$3">
      <SizableText flexShrink={1}>{title}</SizableText>
      <Button testID={testID} size="$3" theme="blackOutlined" onPress={onPress}>
        {value}
      </Button>
    </XStack>
  );
}

/** Chooses the zones, order and durations of a baseline calibration run, then starts it. */
export function CalibrationSetup() {
  const { t } = useTranslation();
  const router = useRouter();
  const ifStillShown = useIfStillShown();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  // The zones need to be loaded before this component mounts, because only the value of the first
  // draw reaches the rows.
  const { data: zones } = useGetProfileZones();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [startCalibration] = useStartCalibrationMutation();
  const [updateZone] = useUpdateZoneMutation();
  // Built once from the list cached at opening; later refetches leave the rows alone.
  const [rows, setRows] = useState(() => buildCalibrationRows(zones ?? []));
  // The early returns stay below the hooks, since React needs the same hooks in the same order on
  // every draw.
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;

  // Swaps one row by its zone's id and keeps the order. Working from the current list means that a
  // number confirmed later does not undo a reordering or a change to another zone.
  const replace = (next: CalibrationRow) =>
    setRows((current) => current.map((row) => (row.zone.id === next.zone.id ? next : row)));

  // Rows keep seconds while the input works in minutes: 900 seconds opens as 15. The lower limit
  // depends on the zone, the upper one is shared.
  const editDuration = (row: CalibrationRow) =>
    showNumberInputWithOptions({
      title: t('CalibrationPage2.duration'),
      label: t('time.minutes'),
      disableFloat: true,
      initialValue: row.sec / 60,
      min: minCalibrationMinutes(row.zone),
      max: MAX_CALIBRATION_MINUTES,
      onDone: (minutes) => replace(withDuration(row, minutes)),
    });

  const editUnstablePeriod = (row: CalibrationRow) =>
    showNumberInputWithOptions({
      title: t('FlowDetectionSettings.unstablePeriod'),
      label: t('time.minutes'),
      disableFloat: true,
      initialValue: row.zone.unstablePeriodMinute ?? 0,
      min: 0,
      max: 60,
      onDone: (minutes) => {
        // An unset period counts as 0, so confirming 0 for such a zone sends nothing.
        if (minutes === (row.zone.unstablePeriodMinute ?? 0)) return;
        void updateZone({ profileId: profile.id, zoneId: row.zone.id, properties: { unstablePeriodMinute: minutes } });
        // The row is changed here as well because it does not follow the refetched zones; without
        // this it would go on showing the old period.
        replace(withUnstablePeriod(row, minutes));
      },
    });

  const learnMore = () => Alert.alert(`${t('CalibrationPage1.benefit')}\n\n${t('CalibrationPage2.selectZones')}`);

  const start = async () => {
    try {
      // Without unwrap a refused mutation would resolve with an error object, the catch would not
      // run and the screen would move on as if the run had started.
      await startCalibration({ profileId: profile.id, tasks: calibrationTasks(rows) }).unwrap();
    } catch (error) {
      // A refused start stays here, so the user sees why and can try again.
      Alert.alert(t('common.titleError'), t(calibrationRefusalKey(readRefusal(error))), [
        { text: t('common.confirm') },
      ]);
      return;
    }
    // The user may have left the screen during the wait for the service, so the navigation goes
    // through ifStillShown instead of being called directly.
    ifStillShown(() => router.navigate('/user/device/dashboard'));
  };

  // The test ids use zoneId, whereas list keys and replacements use the zone's id; the two fields
  // are not interchangeable here.
  const renderRow = (row: CalibrationRow) => (
    <Card
      testID={`calibration-zone-${row.zone.zoneId}`}
      flex={1}
      padding="$3"
      gap="$3"
      borderWidth={1}
      borderColor="$borderColor"
    >
      <XStack alignItems="center" gap="$3">
        <ZoneImage zone={row.zone} withIndexBadge style={{ width: 48, height: 48, borderRadius: 24 }} />
        <SizableText flex={1} numberOfLines={1} fontWeight="bold">
          {row.zone.name}
        </SizableText>
        <Switch
          testID={`calibration-active-${row.zone.zoneId}`}
          aria-label={row.zone.name}
          value={row.active}
          onPress={() => replace({ ...row, active: !row.active })}
        />
      </XStack>
      <SettingRow
        testID={`calibration-duration-${row.zone.zoneId}`}
        title={t('CalibrationPage2.duration')}
        value={withUnit(Math.floor(row.sec / 60), t('program.mins'))}
        onPress={() => editDuration(row)}
      />
      <SettingRow
        testID={`calibration-unstable-${row.zone.zoneId}`}
        title={t('FlowDetectionSettings.unstablePeriod')}
        value={withUnit(row.zone.unstablePeriodMinute ?? 0, t('program.mins'))}
        onPress={() => editUnstablePeriod(row)}
      />
    </Card>
  );

  // Reordering stores the whole new list, so the order on the screen is also the order handed to
  // calibrationTasks.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
        <ReorderbleList data={rows} keyExtractor={(row) => row.zone.id} renderItem={renderRow} onReordered={setRows} />
      </ScrollView>
      <XStack padding="$4" gap="$3" alignItems="center" justifyContent="space-between">
        <TextButton onPress={learnMore}>{t('common.learnMore')}</TextButton>
        <YStack flex={1} maxWidth={200}>
          <Button autoLoadingBy={['startCalibration', 'shadowDevice']} onPress={() => void start()}>
            {t('CalibrationPage2.startCalibration')}
          </Button>
        </YStack>
      </XStack>
    </MaxWidthContainer>
  );
}
