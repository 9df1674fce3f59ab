/*
 * Edits the selected profile's motion detection and repellent settings in a local copy, and
 * reaches the device API only when Save is pressed. The outer component waits for the profile and
 * then mounts the form, which seeds its copy from that profile. Row presses, the confirmation
 * dialog and the number input all end in setMotion or setRepellent, which merge one change into
 * the copy, and the rows are drawn from it. Saving passes the whole copy to saveMonitorSettings,
 * and the screen is left only if both requests were accepted.
 */
import { useState } from 'react';
import { useSetMotionDetectionMutation, useSetScarecrowMutation } from '@/core/api/deviceApiSlice';
import type { Profile } from '@/core/api/types';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { withUnit } from '@/core/helpers/localNumber';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { CardSwitch } from '../CardSwitch';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { showToastWithOptions } from '../ToastRootView';
import { useGoBackAfterAnswer } from '../useGoBack';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { monitorCopyOf, saveMonitorSettings, type MonitorCopy } from './monitorCopy';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Shared by the rows that open the number input. `as const` keeps the name a literal type; without
 * it the property would widen to string and no longer fit a union of icon names.
 */
const CHEVRON = { name: 'ChevronRight' } as const;

/** Motion recording and the repellent of the camera model; both are sent on Save. */
export function MonitorSettings() {
  // The whole query result is kept because firstLoadFailure takes the query itself, not its data.
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const failure = firstLoadFailure([profileQuery]);
  // Checked before the missing profile: a failed first load has no profile either, and in the
  // other order it would draw an empty screen with no way to retry.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;
  // Mounted once the profile is there: the working copy is taken once, and a refetch leaves it.
  return <MonitorSettingsForm profile={profile} />;
}

/**
 * The profile fills the copy on the first render; afterwards only its id is read, to address the
 * two requests in handleSave.
 */
function MonitorSettingsForm({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const goBack = useGoBackAfterAnswer('/user/device/dashboard');
  const { data: zones } = useGetProfileZones();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [setMotionDetection] = useSetMotionDetectionMutation();
  const [setScarecrow] = useSetScarecrowMutation();
  // The initialiser is passed as a function, so monitorCopyOf runs on mount only. A profile
  // without videoEssential, for instance, starts with recording off and both percentages at 0.
  const [copy, setCopy] = useState<MonitorCopy>(() => monitorCopyOf(profile));
  const { motionDetection, scarecrow } = copy;

  // Merges into the state current at the time of the update, not into the copy captured by a
  // render, because the dialog and the number input call back later. With { enable: false,
  // sensitivity: 40, threshold: 60 }, the change { enable: true } leaves 40 and 60 as they were.
  const setMotion = (changes: Partial<MonitorCopy['motionDetection']>) =>
    setCopy((current) => ({ ...current, motionDetection: { ...current.motionDetection, ...changes } }));
  // The same merge for the other half of the copy; the motionDetection object is carried over
  // unchanged.
  const setRepellent = (changes: Partial<MonitorCopy['scarecrow']>) =>
    setCopy((current) => ({ ...current, scarecrow: { ...current.scarecrow, ...changes } }));

  // Turning recording off takes effect in the copy at once, while turning it on first asks for
  // confirmation.
  const handleToggleMotionDetection = () => {
    if (motionDetection.enable) {
      setMotion({ enable: false });
      return;
    }
    // Only the confirm button changes the copy. Cancel has no handler, so the switch, which is
    // drawn from the copy, stays off.
    Alert.alert(t('MonitorSettings.popTurnRecordingOnTitle'), t('MonitorSettings.popTurnRecordingOnMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => setMotion({ enable: true }) },
    ]);
  };

  // One editor serves both percentages: the field name picks the title's translation key, the
  // starting value and the property written back. The bounds passed are 1 and 100.
  const editPercent = (field: 'sensitivity' | 'threshold') =>
    showNumberInputWithOptions({
      title: t(`MonitorSettings.${field}`),
      label: '%',
      disableFloat: true,
      initialValue: motionDetection[field],
      min: 1,
      max: 100,
      // The computed key turns the field into the change, so finishing editPercent('threshold')
      // with 60 calls setMotion({ threshold: 60 }) and leaves the sensitivity alone.
      onDone: (value) => setMotion({ [field]: value }),
    });

  // Unlike the percentages, the lower bound here is 0, so a duration of zero seconds can be
  // entered.
  const handleEditScarecrowSecond = () =>
    showNumberInputWithOptions({
      title: t('MonitorSettings.scarecrowSecond'),
      label: t('time.seconds'),
      disableFloat: true,
      initialValue: scarecrow.second,
      min: 0,
      max: 60,
      onDone: (second) => setRepellent({ second }),
    });

  const handleSave = async () => {
    // Both halves are sent in full, edited or not. No try is needed here, because
    // saveMonitorSettings turns a rejected request into false.
    const saved = await saveMonitorSettings(copy, {
      // unwrap makes a refused mutation reject. Without it the promise resolves with an error
      // object, and saveMonitorSettings would count the refusal as accepted.
      motionDetection: (properties) => setMotionDetection({ profileId: profile.id, properties }).unwrap(),
      scarecrow: (properties) => setScarecrow({ profileId: profile.id, properties }).unwrap(),
    });
    // One refusal is enough to stay on the screen with the copy intact. A half that was accepted
    // is not undone, and the next Save sends both again.
    if (!saved) return;
    goBack();
    showToastWithOptions({ type: 'success', message: t('common.saved') });
  };

  // The zone cards act as a single choice, since the copy holds one zoneId: pressing a card moves
  // the choice, and pressing the chosen card again keeps it. A profile without a stored zone reads
  // as 0, so the card whose zoneId is 0 shows as on. Until the zones arrive, the list is simply
  // empty.
  return (
    <MaxWidthContainer safeBottom>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        <List>
          <ListHeader title={t('MonitorSettings.motionDetection')} />
          <ListItem
            testID="monitor-recording"
            title={t('MonitorSettings.motionRecordingSwitch')}
            leftIcon={{ name: 'Camera' }}
            switchValue={motionDetection.enable}
            onPress={handleToggleMotionDetection}
          />
          <ListItem
            testID="monitor-sensitivity"
            title={t('MonitorSettings.sensitivity')}
            description={`${motionDetection.sensitivity}%`}
            leftIcon={{ name: 'Edit3' }}
            rightIcon={CHEVRON}
            onPress={() => editPercent('sensitivity')}
          />
          <ListItem
            testID="monitor-threshold"
            title={t('MonitorSettings.threshold')}
            description={`${motionDetection.threshold}%`}
            leftIcon={{ name: 'Edit3' }}
            rightIcon={CHEVRON}
            onPress={() => editPercent('threshold')}
          />
        </List>
        <List>
          <ListHeader title={t('MonitorSettings.scarecrowDivider')} />
          <ListItem
            testID="monitor-scarecrow"
            title={t('MonitorSettings.scarecrowEnable')}
            leftIcon={{ name: 'Power' }}
            switchValue={scarecrow.enable}
            onPress={() => setRepellent({ enable: !scarecrow.enable })}
          />
          <ListItem
            testID="monitor-scarecrow-second"
            title={t('MonitorSettings.scarecrowSecond')}
            description={withUnit(scarecrow.second, t('time.second', { count: scarecrow.second }))}
            leftIcon={{ name: 'Clock' }}
            rightIcon={CHEVRON}
            onPress={handleEditScarecrowSecond}
          />
        </List>
        <YStack gap="$3">
          <SizableText size="$8" fontWeight="bold">
            {t('MonitorSettings.scarecrowZone')}
          </SizableText>
          <XStack flexWrap="wrap" gap="$3">
            {(zones ?? []).map((zone) => (
              <CardSwitch
                key={zone.id}
                testID={`monitor-zone-${zone.zoneId}`}
                value={zone.zoneId === scarecrow.zoneId}
                onPress={() => setRepellent({ zoneId: zone.zoneId })}
                style={{ flexDirection: 'row', width: '47%' }}
              >
                <XStack padding="$3" gap="$3" alignItems="center">
                  <ZoneImage zone={zone} withIndexBadge style={{ width: 48, height: 48, borderRadius: 24 }} />
                  <SizableText flex={1} fontWeight="bold" numberOfLines={2}>
                    {zone.name}
                  </SizableText>
                </XStack>
              </CardSwitch>
            ))}
          </XStack>
        </YStack>
      </ScrollView>
      <YStack padding="$4">
        <Button size="$5" autoLoadingBy={['setMotionDetection', 'setScarecrow']} onPress={() => void handleSave()}>
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
