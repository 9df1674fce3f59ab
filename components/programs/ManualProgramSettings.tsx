/*
 * Shows one manual program and saves its switches and zone delay as soon as they are changed. The
 * record is copied into a working copy that the setting rows are drawn from; toggle and the delay
 * sheet both go through send, which updates the copy, posts the changed properties and registers
 * the request with the pending saves. Start times come straight from the loaded view and are shown
 * by a component of their own. Name, zones and watering days are edited on other routes.
 */
import { useRouter } from 'expo-router';
import type { Program } from '@/core/api/programApiSlice';
import { useDeleteManualProgramMutation, useUpdateManualProgramMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile } from '@/core/data';
import { hapticFeedback } from '@/core/helpers/hapticFeedback';
import { getProgramWateringDayText } from '@/core/helpers/programSummary';
import { useTranslation } from '@/localization';
import { showUnexpectedError } from '../account/unexpectedError';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { YStack } from '../YStack';
import { ManualStartTimes } from './ManualStartTimes';
import {
  DeleteProgramButton,
  ProgramTitle,
  SectionHeading,
  SettingRow,
  useZoneDelaySheet,
  useZoneDelayText,
  ZoneDelayLearnMore,
} from './ProgramParts';
import { MANUAL_PROGRAM_PATH, PROGRAM_ZONE_EDITOR_PATH, useRoutedProgram, useWorkingCopy } from './programRoutes';
import { seasonalFactor } from './startTimes';
import { usePendingSaves } from './usePendingSaves';

/** One manual program: its switches, zone delay, start times and the way to its other editors. */
export function ManualProgramSettings() {
  const { t } = useTranslation();
  const router = useRouter();
  const { view, leave, failure } = useRoutedProgram();
  const { data: profile } = useGetSelectedProfile();
  const zoneDelayText = useZoneDelayText();
  const showZoneDelay = useZoneDelaySheet();
  const [updateManualProgram] = useUpdateManualProgramMutation();
  const [deleteManualProgram] = useDeleteManualProgramMutation();
  const record = view?.VerdaroProgram;
  // A shallow copy of the record, without the zones and start times, which stay in the view. The
  // assertion relies on the builder running only when a source was passed.
  const [program, setProgram, retakeProgram] = useWorkingCopy(record ? [record] : undefined, () => ({ ...record! }));
  // The switches take no tap while any save of this screen is still out.
  const saves = usePendingSaves();

  // This return comes after the last hook, so the loading render and the later ones call the same
  // hooks in the same order.
  if (!view || !program)
    return <ScreenLoader forceDelay failure={failure} flex={1} alignItems="center" paddingTop="$10" />;
  const programId = program.id;
  const params = { programId };

  // The control moves at once; a refusal puts the service's value back.
  const send = (properties: Partial<Program>) => {
    // Stops before the copy is touched, so without a profile the screen does not show a change
    // that was never sent.
    if (!profile) return;
    setProgram({ ...program, ...properties });
    // A refusal is caught inside the tracked promise, so what is tracked still settles normally,
    // after retakeProgram has run.
    saves.track(updateManualProgram({ profileId: profile.id, programId, properties }).unwrap().catch(retakeProgram));
  };

  const toggle = (field: 'enabled' | 'seasonalAdjustmentEnabled') => {
    // Both switches share this check: a save of one blocks the other too, and so does an open save
    // of the zone delay. A blocked tap gives no haptic pulse.
    if (!profile || saves.busy()) return;
    hapticFeedback('medium');
    // A field that was never stored counts as off: undefined and false both become true, and true
    // becomes false. This matches the rows, which draw the switch as on for true alone.
    send({ [field]: program[field] !== true });
  };

  const handleZoneDelay = () => {
    // The sheet opens at 0 when no delay is stored, and its answer is sent as the one changed
    // property.
    if (profile) showZoneDelay(program.zoneDelayMinutes ?? 0, (zoneDelayMinutes) => send({ zoneDelayMinutes }));
  };

  const handleDelete = () => {
    if (!profile) return;
    // Leaving waits for the service to confirm; if it refuses, the error is shown and the screen
    // stays.
    deleteManualProgram({ profileId: profile.id, programId }).unwrap().then(leave, showUnexpectedError);
  };

  // The route is shared with conditional programs, so programType goes along to tell the two kinds
  // of id apart.
  const openZoneEditor = () =>
    router.push({ pathname: PROGRAM_ZONE_EDITOR_PATH, params: { programType: 'manual', programId } });

  // The seasonal factor is worked out on each render from the switch in the working copy, the
  // profile and the current date. A tap on the seasonal switch therefore reaches the start times
  // at once, before the service has answered. The zone list of the title is passed unfiltered, and
  // its length decides whether the start times are told that zones exist.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 24, paddingBottom: 48 }}>
        <ProgramTitle
          name={program.name}
          zones={view.programZones.map((entry) => entry.zone)}
          onEditName={() => router.push({ pathname: `${MANUAL_PROGRAM_PATH}/edit-name`, params })}
        />
        <YStack gap="$3">
          <SectionHeading>{t('common.generalSettings')}</SectionHeading>
          <SettingRow
            testID="program-enabled"
            title={program.enabled ? t('common.enabled') : t('common.disabled')}
            switchValue={program.enabled === true}
            onPress={() => toggle('enabled')}
          />
          <SettingRow testID="program-zones" title={t('program.assignZones')} onPress={openZoneEditor} />
          <SettingRow
            testID="program-watering-day"
            title={t('program.waterDay')}
            description={getProgramWateringDayText(program)}
            onPress={() => router.push({ pathname: `${MANUAL_PROGRAM_PATH}/watering-day`, params })}
          />
          <SettingRow
            testID="program-seasonal"
            title={t('program.seasonal')}
            switchValue={program.seasonalAdjustmentEnabled === true}
            onPress={() => toggle('seasonalAdjustmentEnabled')}
          />
          <SettingRow
            testID="program-zone-delay"
            title={t('ZoneDelay.title')}
            description={zoneDelayText(program.zoneDelayMinutes ?? 0)}
            onPress={handleZoneDelay}
          />
        </YStack>
        <ZoneDelayLearnMore />
        <ManualStartTimes
          programId={programId}
          startTimes={view.programStartTimes}
          hasZones={view.programZones.length > 0}
          factor={seasonalFactor(program.seasonalAdjustmentEnabled, profile, new Date())}
          onAssignZones={openZoneEditor}
        />
        <DeleteProgramButton onDelete={handleDelete} />
      </ScrollView>
    </MaxWidthContainer>
  );
}
