/*
 * Lets the user pick a zone's watering adjustment and switch its time limits on or off, holding
 * the edits in local state until Save. `adjustmentDraft` derives the draft from the profile and
 * the zone, and the state keeps it beside the source it came from, so that changed stored values
 * are noticed during render. Taps reach the draft through `toggle` and `edit`, and a limit of null
 * means switched off. `handleSave` turns the draft into one zone update and three profile updates,
 * and leaves only when all four succeed.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { withUnit } from '@/core/helpers/localNumber';
import { useTranslation } from '@/localization';
import {
  useUpdateMaxZoneIrrigateMinutesMutation,
  useUpdateMaxZoneWaterCycleMinutesMutation,
  useUpdateMinZoneSoakCycleMinutesMutation,
} from '@/core/api/programApiSlice';
import { useUpdateZoneMutation } from '@/core/api/zoneApiSlice';
import { Button } from '../Button';
import { Card } from '../Card';
import { CardSwitch } from '../CardSwitch';
import { rowControl } from '../controlRow';
import { ScrollView } from '../ScrollView';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { Switch } from '../Switch';
import { showToastWithOptions } from '../ToastRootView';
import { useGoBackAfterAnswer } from '../useGoBack';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { deepEqual } from './agronomy';
import {
  ADJUSTMENT_STEPS,
  adjustmentDraft,
  LIMIT_ROWS,
  limitMapsToSave,
  type AdjustmentDraft,
  type LimitRow,
} from './adjustment';
import { DEVICE_SECTION_PATH, useRouteZone } from './zoneRoute';
import { firstLoadFailure } from '@/core/data';
import { FirstLoadFailed } from '../FirstLoadFailed';

// The limits have endpoints of their own here, so Save also waits for them.
const SAVE_REQUESTS = [
  'updateProfile',
  'updateZone',
  'updateMaxZoneIrrigateMinutes',
  'updateMaxZoneWaterCycleMinutes',
  'updateMinZoneSoakCycleMinutes',
] as const;

/** The zone's smart watering adjustment and its three watering limits, sent together on Save. */
export function SmartZoneAdjustment() {
  const { t } = useTranslation();
  const { profile, zone, awaited } = useRouteZone();
  const goBack = useGoBackAfterAnswer(DEVICE_SECTION_PATH);
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [updateZone] = useUpdateZoneMutation();
  const [updateIrrigate] = useUpdateMaxZoneIrrigateMinutesMutation();
  const [updateCycle] = useUpdateMaxZoneWaterCycleMinutesMutation();
  const [updateSoak] = useUpdateMinZoneSoakCycleMinutesMutation();

  // Undefined until both the profile and the zone have arrived, which also leaves the draft
  // undefined and the screen empty.
  const loaded = profile && zone ? adjustmentDraft(profile, zone) : undefined;
  // `source` is the snapshot the edits started from and `draft` the edited copy. New data is
  // compared with `source`, because comparing it with `draft` would treat the user's own edits as
  // a change and discard them.
  const [state, setState] = useState<{ source?: AdjustmentDraft; draft?: AdjustmentDraft }>({});
  // Taken again whenever the stored values change, dropping unsaved edits.
  let draft = state.draft;
  // Compared by content, because `loaded` is computed again on each render. If it were a new
  // object each time, an identity check would set state on every render without end.
  if (!deepEqual(state.source, loaded)) {
    // The local variable gives this render the new values, while the state update makes React
    // render again straight away; by then the source matches and the branch is skipped.
    draft = loaded;
    setState({ source: loaded, draft: loaded });
  }
  const failure = firstLoadFailure([...awaited]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile || !zone || !draft) return null;
  const working = draft;
  // Merges into the latest state rather than into `working`, because a number sheet calls it well
  // after the render that opened it. With no draft the state is returned unchanged.
  const edit = (change: Partial<AdjustmentDraft>) =>
    setState((previous) => (previous.draft ? { ...previous, draft: { ...previous.draft, ...change } } : previous));

  // Switching off takes effect at once by storing null. Switching on needs a number first, so the
  // field stays null and the switch stays off until the sheet's `onDone` delivers the minutes.
  const toggle = (row: LimitRow) => {
    if (working[row.field] !== null) {
      edit({ [row.field]: null });
      return;
    }
    // Opens at the row's own initial value, since switching off discarded the old number: a limit
    // of 20 turned off and on again does not come back as 20.
    showNumberInputWithOptions({
      title: t(row.title),
      label: t('time.minutes'),
      initialValue: row.initial,
      min: row.min,
      max: row.max,
      disableFloat: true,
      onDone: (minutes) => edit({ [row.field]: minutes }),
    });
  };

  const handleSave = async () => {
    const profileId = profile.id;
    // The limit endpoints take a profile id and a map but no zone id, so the maps are built from
    // the profile and the zone together.
    const maps = limitMapsToSave(profile, zone, working);
    // All four requests start together and `allSettled` waits for each answer, where `Promise.all`
    // would stop waiting at the first failure. They are independent, so when one fails the others
    // may already be stored.
    const answers = await Promise.allSettled([
      updateZone({ profileId, zoneId: zone.id, properties: { wateringAdjustment: working.smartAdjustment } }).unwrap(),
      updateIrrigate({ profileId, maxZoneIrrigateMinutes: maps.maxZoneIrrigateMinutes }).unwrap(),
      updateCycle({ profileId, maxZoneWaterCycleMinutes: maps.maxZoneWaterCycleMinutes }).unwrap(),
      updateSoak({ profileId, minZoneSoakCycleMinutes: maps.minZoneSoakCycleMinutes }).unwrap(),
    ]);
    // One rejection is enough to skip both the toast and the navigation, which leaves the user on
    // the screen to press Save again.
    if (answers.some((answer) => answer.status === 'rejected')) return;
    showToastWithOptions({ type: 'success', message: t('common.saved') });
    goBack();
  };

  return (
    <View flex={1}>
      <ScrollView flex={1}>
        <YStack padding="$4" gap="$4">
          <XStack alignItems="center" gap="$3">
            <ZoneImage zone={zone} withIndexBadge style={{ width: 60, height: 60, borderRadius: 30 }} />
            <SizableText flex={1} size="$8" fontWeight="700" numberOfLines={2}>
              {zone.name}
            </SizableText>
          </XStack>
          {LIMIT_ROWS.map((row) => {
            // Compared with null and not tested for truth, so a limit of 0 would still be drawn as
            // switched on.
            const value = working[row.field];
            return (
              <Pressable
                key={row.field}
                {...rowControl('switch', value !== null, t(row.title))}
                onPress={() => toggle(row)}
                testID={`limit-${row.field}`}
              >
                <XStack alignItems="center" gap="$3">
                  <YStack flex={1}>
                    <SizableText fontWeight="700">{t(row.title)}</SizableText>
                    <SizableText color="$color11">
                      {value === null ? t('common.disabled') : withUnit(value, t('time.minute', { count: value }))}
                    </SizableText>
                  </YStack>
                  <Switch value={value !== null} />
                </XStack>
              </Pressable>
            );
          })}
          <Card backgroundColor="$color2">
            <SizableText>{t('program.smartAdjInfo')}</SizableText>
          </Card>
          <XStack flexWrap="wrap" gap="$2">
            {ADJUSTMENT_STEPS.map((step) => (
              <CardSwitch
                key={step}
                value={working.smartAdjustment === step}
                onPress={() => edit({ smartAdjustment: step })}
                testID={`adjustment-${step}`}
                style={{ width: '23%', aspectRatio: 1 }}
              >
                <View flex={1} alignItems="center" justifyContent="center">
                  <SizableText fontWeight="700">{`${step}%`}</SizableText>
                </View>
              </CardSwitch>
            ))}
          </XStack>
        </YStack>
      </ScrollView>
      <View padding="$4" borderTopWidth={1} borderColor="$borderColor">
        <Button size="$5" autoLoadingBy={SAVE_REQUESTS} onPress={() => void handleSave()}>
          {t('common.save')}
        </Button>
      </View>
    </View>
  );
}
