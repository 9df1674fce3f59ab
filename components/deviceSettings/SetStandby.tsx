/*
 * Offers one row for each entry of STANDBY_WEEKS and saves the chosen pause for the selected
 * profile. A confirmed tap works out the end moment from the clock at that time, not at drawing
 * time, and sends it together with the number of weeks. The save runs through useSaveAndClose,
 * with the device settings path as its fallback. The stored number of weeks in turn decides which
 * row carries the check mark.
 */
import { useSetStandByMutation } from '@/core/api/deviceApiSlice';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { withUnit } from '@/core/helpers/localNumber';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { useSaveAndClose } from '../useSaveAndClose';
import { STANDBY_WEEKS, standbyEndEpoch } from './standby';
import { DEVICE_SETTINGS_PATH } from './useDeviceSettings';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Stops all watering for 1 to 52 weeks; the check mark follows the stored choice. Open to every user of
 * the controller: whoever may water may also pause watering.
 */
export function SetStandby() {
  const { t } = useTranslation();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const [setStandBy] = useSetStandByMutation();
  // The request handed to it is unwrapped, so a refusal arrives as a rejected promise; without
  // that, it would resolve with an error object and look like a finished save.
  const saveAndClose = useSaveAndClose({ fallback: DEVICE_SETTINGS_PATH });
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;
  // Only iWeeks is read here, not the end moment. Without a stored standby the value is 0, which
  // marks none of the 1 to 52 week rows.
  const chosen = profile.standby?.iWeeks ?? 0;

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
        <List>
          <ListHeader title={t('DeviceInfoCard.stopAll')} />
          {STANDBY_WEEKS.map((weeks) => (
            <ListItem
              key={weeks}
              testID={`standby-weeks-${weeks}`}
              title={withUnit(weeks, t('time.week', { count: weeks }))}
              rightIcon={weeks === chosen ? { name: 'Check', color: '$primary10' } : undefined}
              confirm
              onPress={() =>
                void saveAndClose(() =>
                  setStandBy({
                    profileId: profile.id,
                    iEpoch: standbyEndEpoch(Date.now(), weeks),
                    iWeeks: weeks,
                  }).unwrap(),
                )
              }
            />
          ))}
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
