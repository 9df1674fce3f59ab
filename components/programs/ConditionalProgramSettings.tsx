/*
 * Shows one conditional program and saves each simple setting as soon as it is changed, without a
 * save button. The routed record is copied into a working copy that the rows are drawn from; a
 * change goes through send, which updates the copy, posts the changed properties and registers the
 * request with the pending saves. Name, zones, watering days and start time are edited on other
 * routes, which are opened with the program's group id. Deleting bypasses the working copy and
 * leaves the screen when it succeeds.
 */
import { useRouter } from 'expo-router';
import { FadeIn } from 'react-native-reanimated';
import {
  useDeleteConditionalProgramMutation,
  useUpdateConditionalProgramMutation,
  type ConditionalProgram,
  type ConditionalProgramProperties,
} from '@/core/api/conditionalProgramApiSlice';
import { useGetSelectedProfile } from '@/core/data';
import { durationSecondToTimeStr, startTimeSecondToTimeStr } from '@/core/helpers/duration';
import { hapticFeedback } from '@/core/helpers/hapticFeedback';
import { getConditionalProgramWateringDayText } from '@/core/helpers/programSummary';
import { getTempStrFromCelsius } from '@/core/helpers/temperature';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { showUnexpectedError } from '../account/unexpectedError';
import { AnimatedView } from '../AnimatedView';
import { Button } from '../Button';
import { Card } from '../Card';
import { HintCard } from '../HintCard';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import {
  DeleteProgramButton,
  ProgramTitle,
  SectionHeading,
  SettingRow,
  useZoneDelaySheet,
  useZoneDelayText,
  ZoneDelayLearnMore,
} from './ProgramParts';
import {
  CONDITIONAL_PROGRAM_PATH,
  PROGRAM_ZONE_EDITOR_PATH,
  useRoutedConditionalProgram,
  useWorkingCopy,
} from './programRoutes';
import { celsiusFromSheet, firstRuleCelsius, temperatureRules, temperatureSheet } from './temperatureRule';
import { usePendingSaves } from './usePendingSaves';

/**
 * Built once at module level, so renders share one animation object. The card starts to fade in
 * 400 ms after it mounts and is fully visible at 900 ms.
 */
const reveal = FadeIn.duration(500).delay(400);

/** One conditional program: its switch, zone delay, start time, temperature rule and the way to its editors. */
export function ConditionalProgramSettings() {
  const { t } = useTranslation();
  const router = useRouter();
  const { view, leave, failure } = useRoutedConditionalProgram();
  const { data: profile } = useGetSelectedProfile();
  const unit = useAppSelector((state) => state.appPreferences.temperature);
  const { showNumberInputWithOptions } = useNumberInputModal();
  const zoneDelayText = useZoneDelayText();
  const showZoneDelay = useZoneDelaySheet();
  const [updateConditionalProgram] = useUpdateConditionalProgramMutation();
  const [deleteConditionalProgram] = useDeleteConditionalProgramMutation();
  const head = view?.VerdaroConditionalProgram;
  // The copy is shallow and is built from the head record alone; the zones are read from the view
  // instead. The assertion on head relies on the builder being called only when a source was
  // passed, and no source is passed while head is undefined.
  const [program, setProgram, retakeProgram] = useWorkingCopy<ConditionalProgram>(head ? [head] : undefined, () => ({
    ...head!,
  }));
  // The switch takes no tap while any save of this screen is still out.
  const saves = usePendingSaves();

  // All hooks are called above this return, so their order stays the same between the loading
  // render and the later ones. The handlers below can rely on view and program being present.
  if (!view || !program)
    return <ScreenLoader forceDelay failure={failure} flex={1} alignItems="center" paddingTop="$10" />;
  const { groupId } = program;
  const params = { groupId };
  // Zones that are not enabled stay in the view but are left out of the title, the start time card
  // and the check for an empty program.
  const members = view.programZones.filter((entry) => entry.enabled);
  // Taken from the working copy, so the temperature row shows a newly chosen limit while its save
  // is still under way.
  const celsius = firstRuleCelsius(program.rules);

  // The control moves at once; a refusal puts the service's value back.
  const send = (properties: ConditionalProgramProperties) => {
    // Without a profile there is no id to address the request to, so the copy is left alone as
    // well; otherwise the screen would show a value that was never sent.
    if (!profile) return;
    setProgram({ ...program, ...properties });
    // The catch belongs to the tracked promise, so a refused save settles normally after
    // retakeProgram has run instead of ending as an unhandled rejection. The request carries the
    // changed properties alone, not the whole program.
    saves.track(updateConditionalProgram({ profileId: profile.id, groupId, properties }).unwrap().catch(retakeProgram));
  };

  const handleUpdateEnabled = () => {
    // The new value is the opposite of the one shown, so a tap during an open save would flip a
    // value the service has not yet confirmed. The haptic pulse comes after this check, and an
    // ignored tap gives none.
    if (!profile || saves.busy()) return;
    hapticFeedback('medium');
    send({ enabled: !program.enabled });
  };

  const handleUpdateZoneDelay = () => {
    // A program without a stored delay opens the sheet at 0, the same value its row describes.
    if (profile) showZoneDelay(program.zoneDelayMinutes ?? 0, (zoneDelayMinutes) => send({ zoneDelayMinutes }));
  };

  const handleUpdateTempRule = () => {
    if (!profile) return;
    // The sheet works in the user's temperature unit while the rules hold Celsius, so the value is
    // converted on the way in by temperatureSheet and on the way out by celsiusFromSheet. The
    // current rules are passed along to temperatureRules, and its result is sent as the complete
    // rules property.
    showNumberInputWithOptions({
      title: t('common.temperature'),
      ...temperatureSheet(celsius, unit),
      onDone: (value) => send({ rules: temperatureRules(program.rules, celsiusFromSheet(value, unit)) }),
    });
  };

  const handleDeleteProgram = () => {
    if (!profile) return;
    // The screen is left after the service has confirmed the deletion; a refusal shows the error
    // and keeps the program open.
    deleteConditionalProgram({ profileId: profile.id, groupId }).unwrap().then(leave, showUnexpectedError);
  };

  // The manual program screen opens the same route, so programType has to say which kind of
  // program is meant and which id comes with it: groupId here, programId there.
  const openZoneEditor = () =>
    router.push({ pathname: PROGRAM_ZONE_EDITOR_PATH, params: { programType: 'conditional', groupId } });

  // Minutes are turned into seconds for the time formatters: a start minute of 390 is passed as
  // 23400, and a zone duration of 15 as 900. A missing start minute is shown as 0, which is
  // midnight. While no zone is enabled, a hint that leads to the zone editor takes the place of
  // the start time card.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 24, paddingBottom: 48 }}>
        <ProgramTitle
          name={program.name}
          zones={members.map((entry) => entry.zone)}
          onEditName={() => router.push({ pathname: `${CONDITIONAL_PROGRAM_PATH}/edit-name`, params })}
        />
        <YStack gap="$3">
          <SectionHeading>{t('common.generalSettings')}</SectionHeading>
          <SettingRow
            testID="program-enabled"
            title={program.enabled ? t('common.enabled') : t('common.disabled')}
            switchValue={program.enabled === true}
            onPress={handleUpdateEnabled}
          />
          <SettingRow testID="program-zones" title={t('program.assignZones')} onPress={openZoneEditor} />
          <SettingRow
            testID="program-watering-day"
            title={t('program.waterDay')}
            description={getConditionalProgramWateringDayText(program)}
            onPress={() => router.push({ pathname: `${CONDITIONAL_PROGRAM_PATH}/watering-day`, params })}
          />
          <SettingRow
            testID="program-zone-delay"
            title={t('ZoneDelay.title')}
            description={zoneDelayText(program.zoneDelayMinutes ?? 0)}
            onPress={handleUpdateZoneDelay}
          />
        </YStack>
        <ZoneDelayLearnMore />
        <YStack gap="$3">
          <SectionHeading>{t('program.startTime')}</SectionHeading>
          {members.length === 0 ? (
            <HintCard
              title={t('program.noAssignedZones')}
              description={t('program.zoneRequired')}
              action={{ text: t('program.assignZones'), onPress: openZoneEditor }}
            />
          ) : (
            <AnimatedView entering={reveal}>
              <Card testID="conditional-start-time" borderWidth={1} borderColor="$borderColor" gap="$3">
                <SizableText size="$8" fontWeight="700">
                  {startTimeSecondToTimeStr((program.startMinute ?? 0) * 60)}
                </SizableText>
                {members.map((entry) => (
                  <XStack key={entry.zone.id} alignItems="center" gap="$3">
                    <ZoneImage zone={entry.zone} withIndexBadge style={{ width: 44, height: 44, borderRadius: 8 }} />
                    <SizableText flex={1} numberOfLines={1}>
                      {entry.zone.name}
                    </SizableText>
                    <SizableText>{durationSecondToTimeStr(entry.durationMinute * 60)}</SizableText>
                  </XStack>
                ))}
                <Button
                  theme="blackOutlined"
                  onPress={() => router.push({ pathname: `${CONDITIONAL_PROGRAM_PATH}/start-time`, params })}
                >
                  {t('common.edit')}
                </Button>
              </Card>
            </AnimatedView>
          )}
        </YStack>
        <YStack gap="$3">
          <SectionHeading>{t('program.conditionSettings')}</SectionHeading>
          <SettingRow
            testID="program-temperature"
            title={t('common.temperature')}
            description={t('program.tempHigherThan', { number: getTempStrFromCelsius(celsius, unit) })}
            onPress={handleUpdateTempRule}
          />
        </YStack>
        <DeleteProgramButton onDelete={handleDeleteProgram} />
      </ScrollView>
    </MaxWidthContainer>
  );
}
