/*
 * Lets the user choose which zones are linked to the master valve, changing the switch first and
 * sending the request afterwards. `MasterLinks` keeps two sets of zone numbers: `linked` is what
 * the switches show, and `storedLinks` follows the loaded zones and is consulted only when a
 * request fails.
 */
import { useEffect, useRef, useState } from 'react';
import { useUpdateZoneMutation, type Zone } from '@/core/api/zoneApiSlice';
import type { Profile } from '@/core/api/types';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { modelKindOf } from './hubRows';
import { isDimmedInMasterLink, roleKeyOf, roleMarks } from './valveRoles';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * Holds `zoneId`, the zero-based number, and not the record's `id`; lookups must use the same
 * field. A missing flag counts as not linked.
 */
function linkedOutputs(zones: readonly Zone[]): Set<number> {
  return new Set(zones.filter((zone) => zone.hasMasterLink === true).map((zone) => zone.zoneId));
}

/** Zone by zone, whether the master valve may open with it; each switch sends at once. */
export function MasterLinkSettings() {
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const zonesQuery = useGetProfileZones();
  const { data: zones } = zonesQuery;
  // The working set is taken once, so it waits for the zones.
  const failure = firstLoadFailure([profileQuery, zonesQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile || !zones) return null;
  return <MasterLinks profile={profile} zones={zones} />;
}

function MasterLinks({ profile, zones }: { profile: Profile; zones: readonly Zone[] }) {
  const { t } = useTranslation();
  const [updateZone] = useUpdateZoneMutation();
  // Taken once; a switch keeps what the user chose until the screen opens again.
  const [linked, setLinked] = useState(() => linkedOutputs(zones));
  // A ref, because the failure handler runs later and must read the newest stored links, not those
  // of the render in which the switch was pressed.
  const storedLinks = useRef(linked);
  useEffect(() => {
    storedLinks.current = linkedOutputs(zones);
  }, [zones]);
  const marks = roleMarks(profile, modelKindOf(profile));

  const setLink = (zoneIndex: number, on: boolean) =>
    setLinked((current) => {
      // React ignores a state update that returns the same object, so the set is copied before it
      // changes. Starting from `current` keeps quick flips of different zones from overwriting
      // each other.
      const next = new Set(current);
      if (on) next.add(zoneIndex);
      else next.delete(zoneIndex);
      return next;
    });

  // If zone 2 is linked and switched off, it leaves `linked` at once; should the request fail
  // while `storedLinks` still holds 2, the switch turns on again. The request names the zone by
  // `id`, the sets by `zoneId`.
  const flip = (zone: Zone) => {
    const on = !linked.has(zone.zoneId);
    setLink(zone.zoneId, on);
    updateZone({ profileId: profile.id, zoneId: zone.id, properties: { hasMasterLink: on } })
      .unwrap()
      // A refused change shows what the service still holds.
      .catch(() => setLink(zone.zoneId, storedLinks.current.has(zone.zoneId)));
  };

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 8 }}>
        <ListHeader title={t('MasterValveSettings.masterLinkFunctionTitle')} />
        <SizableText color="$color11" marginBottom="$3">
          {t('MasterValveSettings.masterLinkFunctionDescription')}
        </SizableText>
        <List>
          {zones.map((zone) => {
            // A dimmed zone shows its switch off even when `linked` contains it; the set itself is
            // left untouched.
            const dimmed = isDimmedInMasterLink(zone.zoneId, marks);
            const roleKey = roleKeyOf(zone.zoneId, marks);
            // Numbers start at 1 for the user, so `zoneId` 0 is titled zone 1.
            const title = `${t('common.zone')} ${zone.zoneId + 1}`;
            return (
              <ListItem
                key={zone.id}
                testID={`master-link-${zone.zoneId}`}
                title={title}
                description={roleKey ? t(roleKey) : undefined}
                disabled={dimmed}
                switchValue={!dimmed && linked.has(zone.zoneId)}
                onPress={() => flip(zone)}
              />
            );
          })}
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
