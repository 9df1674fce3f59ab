/*
 * Shows one smart program, picked by the id in the route, and lets the user change its water
 * restriction and zone delay. There is no Save button: a change is put into a local copy first, so
 * the screen shows it at once, and is then sent on its own. The two settings live in different
 * records, the restriction on the profile and the delay on the program, but share one busy flag,
 * so only one request is under way at a time. Zones and their adjustments are only listed here;
 * pressing them opens other screens.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useUpdateProfileMutation } from '@/core/api/profileApiSlice';
import { useUpdateManualProgramMutation } from '@/core/api/programApiSlice';
import { useGetSelectedProfile, usePrograms, type ProgramZoneView } from '@/core/data';
import { getProgramTypeInfo, hapticFeedback } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { webBrowser } from '@/platform/webBrowser';
import { Card } from '../Card';
import { CardButton } from '../CardButton';
import { rowControl } from '../controlRow';
import { HintCard } from '../HintCard';
import { Icon } from '../Icon';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { useNumberInputModal } from '../sheets/NumberInputModalProvider';
import { Switch } from '../Switch';
import { TextButton } from '../TextButton';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneAvatarList } from '../ZoneAvatarList';
import { ZoneImage } from '../ZoneImage';
import { routeText } from '../homeSettings/coordinates';
import { wateringAdjustmentText, ZONE_DELAY_HELP_URL, zoneDelaySheet, zoneDelayText } from './programSettings';
import { useBusyFlag } from './useBusyFlag';

/**
 * The two values this screen can change, gathered from two records so that both controls read from
 * one object.
 */
interface WorkingCopy {
  zoneDelayMinutes: number;
  waterRestrictionEnabled: boolean;
}

/**
 * Takes only finite numbers. A missing value, null, a numeric string such as "5" and NaN all give
 * the fallback.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** One smart program: the water restriction, its zone delay, its zones and their adjustments. */
export function SmartProgramSettings() {
  const { t } = useTranslation();
  const router = useRouter();
  // The route parameter may be a string, an array or absent, so it is reduced to one text before
  // it is compared with program ids.
  const programId = routeText(useLocalSearchParams<{ programId?: string | string[] }>().programId);
  const { data: profile } = useGetSelectedProfile();
  const { processedPrograms, failure } = usePrograms();
  const { showNumberInputWithOptions } = useNumberInputModal();
  const [updateProfile] = useUpdateProfileMutation();
  const [updateManualProgram] = useUpdateManualProgramMutation();
  // Shared by both handlers. A toggle during a running delay update is ignored, and so is the
  // reverse.
  const busy = useBusyFlag();

  // Undefined while the programs are loading and also when no smart program has this id. In both
  // cases `stored` below stays null, and the content is not drawn.
  const program = useMemo(
    () => processedPrograms?.smarts.find((entry) => entry.VerdaroProgram.id === programId),
    [processedPrograms, programId],
  );
  // The stored values, until the user changes one; a fetch of either record brings the stored values back.
  const stored = useMemo<WorkingCopy | null>(
    () =>
      program && profile
        ? {
            zoneDelayMinutes: numberOr(program.VerdaroProgram.zoneDelayMinutes, 0),
            waterRestrictionEnabled: profile.waterRestrictionEnabled === true,
          }
        : null,
    [program, profile],
  );
  // `from` ties the edit to the stored object it started from. The next line shows the copy only
  // while that very object is current, so an edit expires by itself when `stored` is rebuilt.
  const [edit, setEdit] = useState<{ from: WorkingCopy; copy: WorkingCopy } | null>(null);
  const working = edit && edit.from === stored ? edit.copy : stored;

  const assignZones = () =>
    router.push({ pathname: '/user/device/program-zone-editor', params: { programType: 'smart', programId } });

  // Flips the restriction on the screen and then sends that single property to the profile. The
  // value is computed once and used for both, so what is shown and what is sent cannot differ. The
  // busy check comes before the haptic tap and the edit, so an ignored press changes nothing.
  const handleToggleRestriction = () => {
    if (!working || !stored || !profile || busy.isBusy()) return;
    void hapticFeedback('medium');
    const waterRestrictionEnabled = !working.waterRestrictionEnabled;
    // Spreading `working` keeps an earlier edit of the other setting. With a delay already changed
    // from 2 to 5, turning the restriction on gives a delay of 5 and true, not the stored 2.
    setEdit({ from: stored, copy: { ...working, waterRestrictionEnabled } });
    busy.run(() => updateProfile({ profileId: profile.id, properties: { waterRestrictionEnabled } }).unwrap());
  };

  // Opens the number sheet with the delay now on screen; the request is sent only from the sheet's
  // callback. The sheet allows at most 60 whole minutes. The checks run before it opens, so it
  // does not appear while another update is running.
  const handleZoneDelay = () => {
    if (!working || !stored || !profile || busy.isBusy()) return;
    showNumberInputWithOptions(
      zoneDelaySheet(working.zoneDelayMinutes, (zoneDelayMinutes) => {
        setEdit({ from: stored, copy: { ...working, zoneDelayMinutes } });
        // The delay belongs to the program, so it goes through the program mutation, which is
        // called `updateManualProgram` but is used here with the smart program's id. That id comes
        // from the route and is known to match, since `working` exists only when a program was
        // found.
        busy.run(() =>
          updateManualProgram({ profileId: profile.id, programId, properties: { zoneDelayMinutes } }).unwrap(),
        );
      }),
    );
  };

  // An empty list stands for both no program yet and no assigned zones. Once the content is drawn
  // it can only mean the latter, and the screen then shows a notice in place of the avatars and a
  // hint card in place of the adjustments.
  const zones = program?.programZones ?? [];

  return (
    <ScreenLoader flex={1} justifyContent="center" alignItems="center" forceDelay={!working} failure={failure}>
      {working ? (
        <MaxWidthContainer>
          <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 16 }}>
            <SizableText size="$9" fontWeight="bold" numberOfLines={2}>
              {getProgramTypeInfo('smart')?.fullname}
            </SizableText>
            {zones.length > 0 ? (
              <ZoneAvatarList zones={zones.map((entry) => entry.zone)} />
            ) : (
              <SizableText color="$color10">{t('program.noAssignedZones')}</SizableText>
            )}
            <Card
              padding="$4"
              gap="$2"
              testID="water-restriction-card"
              onPress={handleToggleRestriction}
              {...rowControl('switch', working.waterRestrictionEnabled, t('WaterRestrictionCard.cardTitle'))}
            >
              <SizableText fontWeight="bold">{t('WaterRestrictionCard.cardTitle')}</SizableText>
              <SizableText color="$color10">{t('program.smartRestrictDescription')}</SizableText>
              <XStack justifyContent="space-between" alignItems="center">
                <SizableText>{t('program.smartRestrict')}</SizableText>
                <Switch value={working.waterRestrictionEnabled} testID="water-restriction-switch" />
              </XStack>
            </Card>
            <Separator />
            <SizableText size="$6" fontWeight="bold">
              {t('common.generalSettings')}
            </SizableText>
            <CardButton paddingHorizontal="$4" onPress={assignZones} testID="assign-zones">
              <XStack gap="$3" alignItems="center">
                <Icon name="Sprout" />
                <SizableText>{t('program.assignZones')}</SizableText>
              </XStack>
            </CardButton>
            <CardButton paddingHorizontal="$4" onPress={handleZoneDelay} testID="zone-delay">
              <XStack gap="$3" alignItems="center">
                <Icon name="FileClock" />
                <YStack>
                  <SizableText>{t('ZoneDelay.title')}</SizableText>
                  <SizableText color="$color10">{zoneDelayText(working.zoneDelayMinutes)}</SizableText>
                </YStack>
              </XStack>
            </CardButton>
            <XStack>
              <TextButton size="small" onPress={() => void webBrowser.open(ZONE_DELAY_HELP_URL).catch(() => undefined)}>
                {t('program.zoneDelayLearnMore')}
              </TextButton>
            </XStack>
            <Separator />
            <SizableText size="$6" fontWeight="bold">
              {t('program.popExpectTitle')}
            </SizableText>
            {zones.length === 0 ? (
              <HintCard
                filled
                icon={{ name: 'Info' }}
                title={t('program.noAssignedZones')}
                description={t('program.zoneRequired')}
                action={{ text: t('program.assignZones'), onPress: assignZones }}
              />
            ) : (
              zones.map((entry) => <ZoneAdjustmentCard key={entry.id} entry={entry} />)
            )}
          </ScrollView>
        </MaxWidthContainer>
      ) : null}
    </ScreenLoader>
  );
}

/**
 * One row per zone with its current adjustment; a zone that has none reads 100%. The route gets
 * `zone.id`, while the test id is built from `zone.zoneId`, and the two are not interchangeable.
 */
function ZoneAdjustmentCard({ entry }: { entry: ProgramZoneView }) {
  const router = useRouter();
  const { zone } = entry;
  return (
    <CardButton
      paddingHorizontal="$3"
      testID={`zone-adjustment-${zone.zoneId}`}
      onPress={() => router.push({ pathname: '/user/device/smart-zone-adjustment', params: { zoneId: zone.id } })}
    >
      <XStack gap="$3" alignItems="center">
        <ZoneImage zone={zone} withIndexBadge style={{ width: 48, height: 48, borderRadius: 24 }} />
        <SizableText flex={1} numberOfLines={1}>
          {zone.name}
        </SizableText>
        <SizableText fontWeight="bold">{wateringAdjustmentText(zone.wateringAdjustment)}</SizableText>
      </XStack>
    </CardButton>
  );
}
