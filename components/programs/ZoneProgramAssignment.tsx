/*
 * Shows one zone against the controller's smart, manual and conditional programs as checkboxes and
 * saves all the ticks together. The zone is found by the route's `zoneId`; it and the program
 * lists become a local working copy, and a tick replaces that copy without sending anything.
 * Saving turns the copy into link additions, link removals and whole zone sets for the conditional
 * programs, then hands the running requests to `saveThenLeave` with the way back. A failed first
 * load shows a retry view instead, and an id that no loaded zone has leads to the yard screen.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable } from 'react-native';
import { useUpdateConditionalProgramZonesMutation } from '@/core/api/conditionalProgramApiSlice';
import { useAddZoneToProgramMutation, useRemoveZoneFromProgramMutation } from '@/core/api/programApiSlice';
import {
  useGetProfileConditionalPrograms,
  useGetProfilePrograms,
  useGetProfileZones,
  useGetSelectedProfile,
  firstLoadFailure,
} from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { FirstLoadFailed } from '../FirstLoadFailed';
import { HintCard } from '../HintCard';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScreenLoader } from '../ScreenLoader';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { TextButton } from '../TextButton';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { SectionHeading } from './ProgramParts';
import { MEMBERSHIP_ENDPOINTS } from './ProgramZoneEditor';
import { useLeaveOnce, useLeaveWhenMissing, useRouteText, useWorkingCopy } from './programRoutes';
import { saveThenLeave } from './saving';
import { toggleZoneIndex, zoneAssignmentCopy, zoneAssignmentRequests, type ZoneAssignmentCopy } from './zoneMembership';

const ADD_MANUAL_PATH = '/user/device/add-manual-program';
const ADD_CONDITIONAL_PATH = '/user/device/add-conditional-program';
/**
 * One shared array, because `useWorkingCopy` compares its sources by identity. An inline `[]`
 * default would be a different source in each render while a list is still loading, so the copy
 * would be retaken and state set again without end.
 */
const NO_RECORDS: never[] = [];

/** One zone's membership in every smart, manual and conditional program of the controller. */
export function ZoneProgramAssignment() {
  const { t } = useTranslation();
  const router = useRouter();
  const zoneId = useRouteText('zoneId');
  const profileQuery = useGetSelectedProfile();
  const zonesQuery = useGetProfileZones();
  const programsQuery = useGetProfilePrograms();
  const conditionalQuery = useGetProfileConditionalPrograms();
  const { data: profile } = profileQuery;
  const { data: zones } = zonesQuery;
  const { data: programs = NO_RECORDS } = programsQuery;
  const { data: conditionalRows = NO_RECORDS } = conditionalQuery;
  const [addZoneToProgram] = useAddZoneToProgramMutation();
  const [removeZoneFromProgram] = useRemoveZoneFromProgramMutation();
  const [updateConditionalProgramZones] = useUpdateConditionalProgramZonesMutation();
  const leaving = useLeaveOnce('/user/device/yard');
  const zone = zones?.find((entry) => entry.id === zoneId);
  // Waits until the zones are loaded, so that a list still on its way is not mistaken for an
  // unknown zone.
  useLeaveWhenMissing(zones !== undefined, zone !== undefined, leaving);
  // The copy is retaken, and unsaved ticks dropped, as soon as one of these four sources is
  // another object. If the zones arrive before the programs, the first copy has empty sections and
  // the arriving lists replace it. `zone!` holds inside the callback because it runs only when the
  // sources are defined.
  const [copy, setCopy] = useWorkingCopy<ZoneAssignmentCopy>(
    zone && zones ? [zone, zones, programs, conditionalRows] : undefined,
    () => zoneAssignmentCopy(zone!, programs, conditionalRows, t('program.smartProgram')),
  );
  const failure = firstLoadFailure([profileQuery, zonesQuery, programsQuery, conditionalQuery]);
  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // in each render.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // `useWorkingCopy` keeps its last copy when the sources vanish, so the zone has to be checked as
  // well as the copy. Nothing is drawn while `useLeaveWhenMissing` takes the user away.
  if (!zone || !copy) return null;
  // Conditional programs hold their members by this number, while program links name the zone by
  // its `id`; the two must not be swapped.
  const zoneIndex = typeof zone.zoneId === 'number' ? zone.zoneId : 0;

  const handleSave = async () => {
    // Rendering does not wait for the profile, so the button can be pressed before it is there;
    // the conditional requests need its id, and nothing is sent without it.
    if (!profile) return;
    // Links are sent as differences: a new one needs program and zone ids, a removed one the id of
    // the existing relation. A conditional program gets its complete set of indexes instead,
    // changed or not.
    const { add, remove, conditional } = zoneAssignmentRequests(zone, copy);
    // The calls inside the array start before `saveThenLeave` runs, so the requests travel side by
    // side and none may depend on another's result. `unwrap()` makes a refused request reject its
    // promise instead of resolving with an error object.
    await saveThenLeave(
      [
        ...add.map((link) => addZoneToProgram(link).unwrap()),
        ...remove.map((link) => removeZoneFromProgram(link).unwrap()),
        ...conditional.map((set) => updateConditionalProgramZones({ profileId: profile.id, ...set }).unwrap()),
      ],
      leaving.leave,
    );
  };

  // Flips `assigned` and leaves the entry's `relation` alone. That relation still tells what the
  // server holds, so ticking and unticking the same program ends in no request for it.
  const flip = (kind: 'smart' | 'manual', id: string) =>
    setCopy({
      ...copy,
      [kind]: copy[kind].map((entry) => (entry.id === id ? { ...entry, assigned: !entry.assigned } : entry)),
    });

  // Sits in a section heading only while that section has entries; an empty section offers the
  // same route through its hint card, so the user sees one way to add at a time.
  const addLink = (path: Href) => (
    <TextButton size="small" onPress={() => router.push(path)}>
      {t('common.add')}
    </TextButton>
  );

  return (
    <ScreenLoader delay={200} flex={1}>
      <MaxWidthContainer>
        <YStack flex={1}>
          <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 24 }}>
            <YStack gap="$2">
              <SectionHeading>{t('program.smartProgram')}</SectionHeading>
              {copy.smart.map((entry) => (
                <CheckRow
                  key={entry.id}
                  testID={`assign-${entry.id}`}
                  name={entry.name}
                  checked={entry.assigned}
                  onPress={() => flip('smart', entry.id)}
                />
              ))}
            </YStack>
            <YStack gap="$2">
              <SectionHeading end={copy.manual.length > 0 ? addLink(ADD_MANUAL_PATH) : undefined}>
                {t('program.manaulTitle')}
              </SectionHeading>
              {copy.manual.length === 0 ? (
                <HintCard
                  title={t('program.noManual')}
                  description={t('common.addHint')}
                  action={{ text: t('program.btnAddProgram'), onPress: () => router.push(ADD_MANUAL_PATH) }}
                />
              ) : null}
              {copy.manual.map((entry) => (
                <CheckRow
                  key={entry.id}
                  testID={`assign-${entry.id}`}
                  name={entry.name}
                  checked={entry.assigned}
                  onPress={() => flip('manual', entry.id)}
                />
              ))}
            </YStack>
            <YStack gap="$2">
              <SectionHeading end={copy.conditional.length > 0 ? addLink(ADD_CONDITIONAL_PATH) : undefined}>
                {t('program.conditionalTitle')}
              </SectionHeading>
              {copy.conditional.length === 0 ? (
                <HintCard
                  title={t('program.noConditional')}
                  description={t('common.addHint')}
                  action={{
                    text: t('program.btnAddConditionalProgram'),
                    // Pushed on top, so this screen stays underneath with its copy. A changed
                    // program list that arrives meanwhile counts as another source and retakes
                    // that copy.
                    onPress: () => router.push(ADD_CONDITIONAL_PATH),
                  }}
                />
              ) : null}
              {copy.conditional.map((entry) => (
                <CheckRow
                  key={entry.id}
                  testID={`assign-${entry.id}`}
                  name={entry.name}
                  checked={entry.zoneIndexes.includes(zoneIndex)}
                  onPress={() =>
                    setCopy({
                      ...copy,
                      conditional: copy.conditional.map((item) =>
                        item.id === entry.id ? toggleZoneIndex(item, zoneIndex) : item,
                      ),
                    })
                  }
                />
              ))}
            </YStack>
          </ScrollView>
          <YStack padding="$4">
            <Button size="$5" autoLoadingBy={MEMBERSHIP_ENDPOINTS} onPress={handleSave}>
              {t('common.save')}
            </Button>
          </YStack>
        </YStack>
      </MaxWidthContainer>
    </ScreenLoader>
  );
}

interface CheckRowProps {
  testID: string;
  name: string;
  checked: boolean;
  onPress: () => void;
}

/**
 * The whole row is the touch target and carries the checkbox role and state; the inner `Checkbox`
 * gets no handler and just mirrors `checked`. A long name is cut to one line on screen, while the
 * accessibility label keeps it in full.
 */
function CheckRow({ testID, name, checked, onPress }: CheckRowProps) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={checked} aria-label={name} onPress={onPress}>
      <XStack alignItems="center" justifyContent="space-between" paddingVertical="$3" gap="$3">
        <SizableText flex={1} numberOfLines={1}>
          {name}
        </SizableText>
        <Checkbox checked={checked} />
      </XStack>
    </Pressable>
  );
}
