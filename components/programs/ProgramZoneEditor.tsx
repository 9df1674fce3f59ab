/*
 * Lets the user tick which zones belong to a program and saves the result. The route names the
 * program: manual and smart ones are found by programId, conditional ones by groupId. Whichever is
 * found becomes a working copy of rows, one per zone with a selected flag, and pressing a row
 * flips that flag. Saving then takes one of two paths: separate add and remove requests for a
 * manual or smart program, or a single request with the full set of selected zone indexes for a
 * conditional one.
 */
import { useAddZoneToProgramMutation, useRemoveZoneFromProgramMutation } from '@/core/api/programApiSlice';
import { useUpdateConditionalProgramZonesMutation } from '@/core/api/conditionalProgramApiSlice';
import { useGetProfileZones, useGetSelectedProfile, usePrograms } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { CardSwitch } from '../CardSwitch';
import { CARD_ROW } from './ProgramParts';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import { PROGRAM_TAB_PATH, useLeaveOnce, useLeaveWhenMissing, useRouteText, useWorkingCopy } from './programRoutes';
import { saveThenLeave } from './saving';
import {
  conditionalZoneRows,
  programZoneChanges,
  programZoneRows,
  selectedZoneIndexes,
  type ZoneRow,
} from './zoneMembership';

/**
 * Lists the mutations of both save paths, so the Save button can follow whichever one the program
 * type uses.
 */
export const MEMBERSHIP_ENDPOINTS = [
  'addZoneToProgram',
  'removeZoneFromProgram',
  'updateConditionalProgramZones',
] as const;

/** Which zones belong to one manual, smart or conditional program. */
export function ProgramZoneEditor() {
  const { t } = useTranslation();
  const programType = useRouteText('programType');
  const programId = useRouteText('programId');
  const groupId = useRouteText('groupId');
  const { processedPrograms, failure } = usePrograms();
  const { data: zones } = useGetProfileZones();
  const { data: profile } = useGetSelectedProfile();
  const [addZoneToProgram] = useAddZoneToProgramMutation();
  const [removeZoneFromProgram] = useRemoveZoneFromProgramMutation();
  const [updateConditionalProgramZones] = useUpdateConditionalProgramZonesMutation();
  // One leave object serves both ways out of this screen: the program turning out to be missing,
  // and a finished save.
  const leaving = useLeaveOnce(PROGRAM_TAB_PATH);

  // For any other program type this stays undefined, as does the conditional lookup below for its
  // own mismatch, so at most one of the two is ever set.
  const linked =
    programType === 'manual' || programType === 'smart'
      ? processedPrograms?.[programType === 'manual' ? 'manuals' : 'smarts'].find(
          (view) => view.VerdaroProgram.id === programId,
        )
      : undefined;
  const conditional =
    programType === 'conditional'
      ? processedPrograms?.conditionals.find((view) => view.VerdaroConditionalProgram.groupId === groupId)
      : undefined;
  // Missing is judged only once programs and zones have both loaded. An unknown programType or a
  // stale id finds neither program and so counts as missing.
  useLeaveWhenMissing(processedPrograms !== null && zones !== undefined, Boolean(linked ?? conditional), leaving);

  // The records the copy is based on. A conditional group contributes the record behind each of
  // its program zones, since its membership is spread over several of them.
  const sources = linked
    ? [linked.VerdaroProgram, zones]
    : conditional
      ? [...conditional.programZones.map((entry) => entry.VerdaroConditionalProgram), zones]
      : undefined;
  // Held back until the zones are loaded. That, together with sources being undefined when no
  // program is found, is what the assertions in the initializer rely on.
  const [rows, setRows] = useWorkingCopy<ZoneRow[]>(zones ? sources : undefined, () =>
    linked ? programZoneRows(zones!, linked) : conditionalZoneRows(conditional!),
  );

  if (!rows) return <ScreenLoader forceDelay failure={failure} flex={1} alignItems="center" paddingTop="$10" />;

  // Calling this starts the requests, so it must run once per save and only after the checks in
  // handleSave.
  const requests = (): Promise<unknown>[] => {
    if (linked) {
      // The helper works out which links to add and which to remove from the edited rows. All of
      // them are started together, with no order between additions and removals.
      const { add, remove } = programZoneChanges(linked.VerdaroProgram.id, rows);
      return [
        ...add.map((link) => addZoneToProgram(link).unwrap()),
        ...remove.map((link) => removeZoneFromProgram(link).unwrap()),
      ];
    }
    // A conditional program is saved as a whole: the request carries every selected index, so
    // zones left out of the list are the unticked ones.
    if (conditional && profile) {
      const zoneIndexes = selectedZoneIndexes(rows);
      const { groupId: group } = conditional.VerdaroConditionalProgram;
      return [updateConditionalProgramZones({ profileId: profile.id, groupId: group, zoneIndexes }).unwrap()];
    }
    return [];
  };

  const handleSave = async () => {
    // Mirrors the two branches above. Without it, an empty request list would go to saveThenLeave,
    // for example while the profile needed by a conditional program is still loading; here the
    // press does nothing and the ticks are kept.
    if (!linked && !(conditional && profile)) return;
    await saveThenLeave(requests(), leaving.leave);
  };

  return (
    <MaxWidthContainer>
      <YStack flex={1}>
        <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 12 }}>
          {rows.map((row) => (
            <CardSwitch
              style={CARD_ROW}
              key={row.zone.id}
              testID={`zone-row-${row.zone.zoneId}`}
              role="checkbox"
              value={row.selected}
              onPress={() =>
                setRows(rows.map((entry) => (entry === row ? { ...entry, selected: !entry.selected } : entry)))
              }
            >
              <XStack padding="$3" gap="$3" alignItems="center">
                <ZoneImage zone={row.zone} withIndexBadge style={{ width: 56, height: 56, borderRadius: 10 }} />
                <YStack flex={1}>
                  <SizableText fontWeight="600" numberOfLines={1}>
                    {row.zone.name}
                  </SizableText>
                  <SizableText size="$3" color="$color10">
                    {row.zone.enabled ? t('common.enabled') : t('common.disabled')}
                  </SizableText>
                </YStack>
              </XStack>
            </CardSwitch>
          ))}
        </ScrollView>
        <YStack padding="$4">
          <Button size="$5" autoLoadingBy={MEMBERSHIP_ENDPOINTS} onPress={handleSave}>
            {t('common.save')}
          </Button>
        </YStack>
      </YStack>
    </MaxWidthContainer>
  );
}
