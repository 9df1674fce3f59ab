import { useState } from 'react';
import { useUpdateZoneMutation, type Zone } from '@/core/api/zoneApiSlice';
import type { Profile } from '@/core/api/types';
import { useGetProfileZones, useGetSelectedProfile } from '@/core/data';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { Switch } from '../Switch';
import { modelKindOf } from './hubRows';
import { isDimmedInMasterLink, roleKeyOf, roleMarks } from './valveRoles';

/** Zone by zone, whether the master valve may open with it; each switch sends at once. */
export function MasterLinkSettings() {
  const { data: profile } = useGetSelectedProfile();
  const { data: zones } = useGetProfileZones();
  // The working set is taken once, so it waits for the zones.
  if (!profile || !zones) return null;
  return <MasterLinks profile={profile} zones={zones} />;
}

function MasterLinks({ profile, zones }: { profile: Profile; zones: readonly Zone[] }) {
  const { t } = useTranslation();
  const [updateZone] = useUpdateZoneMutation();
  // Taken once; a switch keeps what the user chose until the screen opens again.
  const [linked, setLinked] = useState(
    () => new Set(zones.filter((zone) => zone.hasMasterLink === true).map((zone) => zone.zoneId)),
  );
  const marks = roleMarks(profile, modelKindOf(profile));

  const flip = (zone: Zone) => {
    const on = !linked.has(zone.zoneId);
    setLinked((current) => {
      const next = new Set(current);
      if (on) next.add(zone.zoneId);
      else next.delete(zone.zoneId);
      return next;
    });
    void updateZone({ profileId: profile.id, zoneId: zone.id, properties: { hasMasterLink: on } });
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
            const dimmed = isDimmedInMasterLink(zone.zoneId, marks);
            const roleKey = roleKeyOf(zone.zoneId, marks);
            const title = `${t('common.zone')} ${zone.zoneId + 1}`;
            return (
              <ListItem
                key={zone.id}
                testID={`master-link-${zone.zoneId}`}
                title={title}
                description={roleKey ? t(roleKey) : undefined}
                disabled={dimmed}
                renderRight={() => (
                  <Switch
                    testID={`master-link-${zone.zoneId}-switch`}
                    aria-label={title}
                    value={!dimmed && linked.has(zone.zoneId)}
                    disabled={dimmed}
                    onPress={() => flip(zone)}
                  />
                )}
                onPress={() => flip(zone)}
              />
            );
          })}
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
