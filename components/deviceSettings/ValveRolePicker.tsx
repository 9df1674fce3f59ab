/*
 * Lists the zones of the selected profile so that one can be given the role passed in, master
 * valve or always-on supply. The same screen serves both roles; the role decides the heading, the
 * stored output that is checked, the rows that are dimmed and the mutation that is called. No
 * choice is held locally, so the check mark follows the profile. Only the profile query can bring
 * up the retry view; until zones arrive, just the row for no valve is drawn.
 */
import { useSet24VACValveMutation, useSetMasterValveMutation } from '@/core/api/deviceApiSlice';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { modelKindOf } from './hubRows';
import { isDimmedInPicker, pickedOutput, roleKeyOf, roleMarks, type ValveRole } from './valveRoles';
import { FirstLoadFailed } from '../FirstLoadFailed';

const CHECK = { name: 'Check', color: '$primary10' } as const;
/**
 * Sent as the valve number for no valve and compared with the stored output. Zone ids count from 0
 * (id 0 is titled as zone 1), so 0 could not serve for this.
 */
const NONE = -1;

/** Which output drives the master valve, or serves as the 24 VAC supply; a tap sends at once. */
export function ValveRolePicker({ role }: { role: ValveRole }) {
  const { t } = useTranslation();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const { data: zones } = useGetProfileZones();
  const [setMasterValve] = useSetMasterValveMutation();
  const [set24VACValve] = useSet24VACValveMutation();
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;

  const picked = pickedOutput(profile, role);
  // Holds the marks of both roles, since each row names the role its zone has and a zone may be
  // dimmed because of the other role.
  const marks = roleMarks(profile, modelKindOf(profile));
  const send = (valveNumber: number) => {
    const args = { profileId: profile.id, valveNumber };
    // The promise can be dropped: without unwrap, a mutation trigger resolves even when the
    // request fails, so no unhandled rejection follows.
    void (role === 'masterValve' ? setMasterValve(args) : set24VACValve(args));
  };

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
        <List>
          <ListHeader title={t(role === 'masterValve' ? 'Yard.masterValve' : 'Yard.alwaysOnZone')} />
          <ListItem
            testID="valve-none"
            title={t('Yard.noMaster')}
            rightIcon={picked === NONE ? CHECK : undefined}
            onPress={() => send(NONE)}
          />
          {(zones ?? []).map((zone) => {
            const roleKey = roleKeyOf(zone.zoneId, marks);
            return (
              <ListItem
                key={zone.id}
                testID={`valve-zone-${zone.zoneId}`}
                title={`${t('common.zone')} ${zone.zoneId + 1}`}
                description={roleKey ? t(roleKey) : undefined}
                rightIcon={picked === zone.zoneId ? CHECK : undefined}
                disabled={isDimmedInPicker(zone.zoneId, role, marks)}
                onPress={() => send(zone.zoneId)}
              />
            );
          })}
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
