/*
 * Draws one switch per zone for one of two stored app preferences. The exported filters differ
 * just in the kind they pass, which picks the title, the preference to read and the action to
 * dispatch from FILTERS. No switch state is kept here: the value comes from the store, a press
 * dispatches its opposite, and the redraw follows from the changed store.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { useGetProfileZones, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import {
  totalWaterUsageFilterUpdated,
  verdaroMessageFilterUpdated,
  type AppPreferences,
  type ZoneFilterChange,
} from '@/core/state/appPreferencesSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../../List';
import { ScrollView } from '../../ScrollView';
import { Switch } from '../../Switch';
import { FirstLoadFailed } from '../../FirstLoadFailed';

/**
 * The types do not tie preference to update, as both actions take the same change. An entry must
 * pair them by hand, or its switches would read one filter and write the other.
 */
interface FilterKind {
  titleKey: string;
  preference: keyof Pick<AppPreferences, 'totalWaterUsageFilter' | 'verdaroMessageFilter'>;
  update: (change: ZoneFilterChange) => PayloadAction<ZoneFilterChange>;
}

const FILTERS = {
  waterUsage: {
    titleKey: 'WaterUseCard.filterTitle',
    preference: 'totalWaterUsageFilter',
    update: totalWaterUsageFilterUpdated,
  },
  messages: {
    titleKey: 'VerdaroMessageCard.filterTitle',
    preference: 'verdaroMessageFilter',
    update: verdaroMessageFilterUpdated,
  },
} as const satisfies Record<string, FilterKind>;

/**
 * One switch per zone for a per-zone preference of the app. It belongs to the app, not the controller:
 * a switched flag holds for the zone of that index on every controller.
 */
function ZoneFilter({ kind }: { kind: keyof typeof FILTERS }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { titleKey, preference, update } = FILTERS[kind];
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const { data: zones } = useGetProfileZones();
  const flags = useAppSelector((state) => state.appPreferences[preference]);
  const failure = firstLoadFailure([profileQuery]);
  // Both early returns stand below the hooks, since React needs the same hooks in the same order
  // on every render.
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile) return null;

  return (
    <ScrollView contentContainerStyle={{ padding: 20 }}>
      <List>
        <ListHeader title={t(titleKey)} />
        {zones?.map((zone) => {
          // A zone without a stored flag counts as off, so its first press dispatches true. Flags
          // are keyed by the zero-based zoneId, while the description adds one: zoneId 0 reads as
          // zone 1.
          const value = flags[zone.zoneId] === true;
          return (
            <ListItem
              key={zone.id}
              testID={`zone-filter-${zone.zoneId}`}
              title={zone.name}
              description={`${t('common.zone')} ${zone.zoneId + 1}`}
              renderRight={() => (
                <Switch
                  value={value}
                  aria-label={zone.name}
                  onPress={() => dispatch(update({ zoneIndex: zone.zoneId, value: !value }))}
                />
              )}
            />
          );
        })}
      </List>
    </ScrollView>
  );
}

export function WaterUsageFilter() {
  return <ZoneFilter kind="waterUsage" />;
}

export function VerdaroMessageFilter() {
  return <ZoneFilter kind="messages" />;
}
