/*
 * Lets the user pick the sensor wired to one input of the selected controller. The input comes
 * from the route's flag parameter, and the header title, the stored sensor id and the request key
 * all depend on it. The rows come from the sensor catalogue, split into rain and flow sensors,
 * below a row for no sensor. A choice is not kept locally: the check mark is worked out from the
 * profile on each render, so it moves only once the profile data changes.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { useSetSensorMutation } from '@/core/api/deviceApiSlice';
import { readRefusal } from '@/core/api/refusal';
import type { Profile } from '@/core/api/types';
import { useGetProfileSensorMenu, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import {
  flowSensorTitle,
  isSensorTypeInUse,
  sensorChoices,
  sensorFlagOf,
  sensorRequestKey,
  type CatalogueSensor,
  type SensorFlag,
} from './sensorChoices';
import { FirstLoadFailed } from '../FirstLoadFailed';

const CHECK = { name: 'Check', color: '$primary10' } as const;
/**
 * Used until the catalogue has loaded; both sensor lists are then empty, and the row for no sensor
 * can still be chosen.
 */
const NO_SENSORS: CatalogueSensor[] = [];

function titleFor(flag: SensorFlag | null, sensors: string): string {
  if (flag === 'VerdaroSensor1') return sensors;
  if (flag === 'VerdaroSensor2') return `${sensors}2`;
  return '';
}

/**
 * Null covers an unnamed input, an input without a stored sensor and an id that is not a string;
 * in all three cases the row for no sensor gets the check mark.
 */
function currentSensorId(profile: Profile, flag: SensorFlag | null): string | null {
  if (!flag) return null;
  const sensor = profile.VerdaroProfileDeviceSetting?.[flag];
  return typeof sensor?.id === 'string' ? sensor.id : null;
}

/** What is wired to one sensor input: nothing, a rain sensor or a flow-sensor model; each choice is confirmed. */
export function SensorSettings() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const flag = sensorFlagOf(useLocalSearchParams<{ flag?: string }>().flag);
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const { data: catalogue } = useGetProfileSensorMenu();
  const [setSensor] = useSetSensorMutation();

  // Kept above the early returns because hooks must run in the same order on every render,
  // including those where the profile is not there yet.
  useLayoutEffect(() => {
    navigation.setOptions({ title: titleFor(flag, t('DeviceSettings.sensors')) });
  }, [navigation, flag, t]);

  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;
  const current = currentSensorId(profile, flag);
  const { rain, flow } = sensorChoices(catalogue ?? NO_SENSORS);

  const choose = (sensorId: string | null) => {
    // An input the address does not name is never sent.
    if (!flag) return;
    const key = sensorRequestKey(flag);
    // Exactly one of the two keys is sent, so the request says nothing about the other input. A
    // null id is passed on as the choice of no sensor.
    const properties = key === 'VerdaroSensor_id1' ? { VerdaroSensor_id1: sensorId } : { VerdaroSensor_id2: sensorId };
    setSensor({ profileId: profile.id, properties })
      .unwrap()
      .catch((error: unknown) => {
        // The message is about a sensor type that is already in use, so it is limited to that
        // refusal and to taps that named a sensor.
        if (sensorId !== null && isSensorTypeInUse(readRefusal(error))) {
          Alert.alert(t('ViolationError.uniqueViolationError', { column: t('Sensor.sensorType') }));
        }
      });
  };

  const sensorRow = (sensor: CatalogueSensor, title: string) => (
    <ListItem
      key={sensor.id}
      testID={`sensor-choice-${sensor.id}`}
      title={title}
      rightIcon={current === sensor.id ? CHECK : undefined}
      confirm
      onPress={() => choose(sensor.id)}
    />
  );

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        <List>
          <ListItem
            testID="sensor-choice-none"
            title={t('DeviceSettings.noSensorSetting')}
            rightIcon={current === null ? CHECK : undefined}
            confirm
            onPress={() => choose(null)}
          />
        </List>
        <List>
          <ListHeader title={t('DeviceSettings.rainSensor')} />
          {rain.map((sensor) =>
            sensorRow(
              sensor,
              t(sensor.cfId === 'normally_open' ? 'DeviceSettings.rainSensorOpen' : 'DeviceSettings.rainSensorClose'),
            ),
          )}
        </List>
        <List>
          <ListHeader title={t('DeviceSettings.flowSensor')} />
          {flow.map((sensor) => sensorRow(sensor, flowSensorTitle(sensor)))}
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
