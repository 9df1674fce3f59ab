/*
 * Shows where the home is and lets the user change the location or the watering rule that applies
 * there. The rule is a chain of city, provider and address rule, looked up from the fetched list
 * of cities and the trait stored on the home. Picking an entry at one level builds a new rule and
 * sends it as a home update; the rows then follow the home once it is fetched again. No choice is
 * kept in local state.
 */
import { useMemo } from 'react';
import { useUpdateHomeMutation, type Home, type HomeLocationTrait } from '@/core/api/homeApiSlice';
import { useGetHomeWaterRestriction, useGetSelectedHome, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { useActionSheet } from '../ActionSheet';
import { useAppSelector } from '@/core/state/hooks';
import { isListBusy } from '../busyState';
import { ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { TextButton } from '../TextButton';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { coordinateText } from './coordinates';
import { countryNameOf, homeLocation, isWaterRestrictionCountry } from './homeRecord';
import { useLocationChooser } from './useLocationChooser';
import {
  currentRestriction,
  ruleForAddress,
  ruleForCity,
  ruleForProvider,
  type RestrictionRule,
} from './waterRestriction';
import { FirstLoadFailed } from '../FirstLoadFailed';

const CHEVRON = { name: 'ChevronRight' } as const;

/** The home's location and, where the country restricts watering, its city, water provider and address rule. */
export function HomeLocationSummary() {
  const homeQuery = useGetSelectedHome();
  const { data: home } = homeQuery;
  const location = homeLocation(home);
  const failure = firstLoadFailure([homeQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!home || !location) return null;
  return <LocationSummary home={home} location={location} />;
}

function LocationSummary({ home, location }: { home: Home; location: HomeLocationTrait }) {
  const { t } = useTranslation();
  const { chooseLocation } = useLocationChooser();

  // Edit passes the current location on to the chooser. The restriction rows are mounted only for
  // a country that has them.
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        <YStack>
          <XStack justifyContent="space-between" alignItems="center">
            <ListHeader title={t('SetupLocation.headerTitle')} />
            <TextButton onPress={() => chooseLocation(location, true)}>{t('common.edit')}</TextButton>
          </XStack>
          <ListItem
            testID="location-country"
            title={t('ProfileSettings.country')}
            description={countryNameOf(location)}
            leftIcon={{ name: 'Globe' }}
          />
          <ListItem
            testID="location-coordinates"
            title={`${t('ProfileSettings.lat')}, ${t('ProfileSettings.lng')}`}
            description={`${coordinateText(location.lat)}, ${coordinateText(location.lng)}`}
            leftIcon={{ name: 'MapPin' }}
          />
        </YStack>
        {isWaterRestrictionCountry(location) ? <WaterRestrictionRule home={home} /> : null}
      </ScrollView>
    </MaxWidthContainer>
  );
}

/**
 * A component of its own so that the restriction list is requested only when the country calls for
 * it; a hook in the parent would run for every home.
 */
function WaterRestrictionRule({ home }: { home: Home }) {
  const { t } = useTranslation();
  const { showActionSheetWithOptions } = useActionSheet();
  const [updateHome] = useUpdateHomeMutation();
  const { currentData } = useGetHomeWaterRestriction();
  // Null stands for a list that hasn't arrived, which is different from an empty one: null hides
  // the whole section below, while an empty list still shows the city row.
  const cities = currentData ?? null;
  const { city, provider, rule } = useMemo(
    () => currentRestriction(cities ?? [], home.HomeWaterRestrictionTrait),
    [cities, home.HomeWaterRestrictionTrait],
  );
  // Each choice is built from the home as last fetched: until the change is stored and fetched
  // again, a second choice would undo the first.
  const settling = useAppSelector((state) => isListBusy(state, ['updateHome', 'getHomes']));

  // Must stay below the hooks above, since React needs the same hooks to run on each render.
  if (cities === null) return null;

  // Opens an action sheet with the names of the items and sends the rule that the send function
  // builds from the picked one. All three rows share it and differ only in their items and in how
  // much of the current rule they carry over.
  const choose = <T extends { name: string }>(
    title: string,
    items: readonly T[],
    send: (item: T) => RestrictionRule,
  ) => {
    // A tap during this time is dropped, not queued; the user has to tap again.
    if (settling) return;
    // Cancel is added after the items, so its index equals their count. With three cities the
    // options are 0 to 2 and Cancel is 3.
    showActionSheetWithOptions(
      { title, options: [...items.map((item) => item.name), t('common.cancel')], cancelButtonIndex: items.length },
      (index) => {
        // Both ways of closing without a choice end as undefined: no index at all, or Cancel's
        // index, which lies one past the end of items.
        const item = index === undefined ? undefined : items[index];
        // The mutation isn't unwrapped, so its promise resolves even when the update is refused
        // and can be dropped without an unhandled rejection.
        if (item) void updateHome({ id: home.id, properties: { HomeWaterRestrictionTrait: send(item) } });
      },
    );
  };

  // Each level depends on the one above. The provider row stays visible without a city but does
  // nothing when tapped, and the address rule row appears only when city, provider and rule were
  // all found.
  return (
    <YStack>
      <ListHeader title={t('WaterRestrictionCard.cardTitle')} />
      <ListItem
        testID="restriction-city"
        title={t('CreateProfile.city')}
        description={city?.name}
        leftIcon={{ name: 'Landmark' }}
        rightIcon={CHEVRON}
        // Listing and storing a city needs nothing of the current one.
        onPress={() => choose(t('CreateProfile.city'), cities, ruleForCity)}
      />
      <ListItem
        testID="restriction-provider"
        title={t('CreateProfile.waterProvider')}
        description={provider?.name}
        leftIcon={{ name: 'Building' }}
        rightIcon={CHEVRON}
        onPress={() => {
          // The providers come from the current city, and the new rule needs that city as well as
          // the picked provider.
          if (city) choose(t('CreateProfile.waterProvider'), city.providers, (item) => ruleForProvider(city, item));
        }}
      />
      {city && provider && rule ? (
        <ListItem
          testID="restriction-address-rule"
          title={t('CreateProfile.addressRule')}
          description={rule.name}
          leftIcon={{ name: 'FormInput' }}
          rightIcon={CHEVRON}
          onPress={() =>
            choose(t('CreateProfile.addressRule'), provider.addressRules, (item) =>
              ruleForAddress(city, provider, item),
            )
          }
        />
      ) : null}
    </YStack>
  );
}
