import type { AddressRule, City, HomeWaterRestrictionTrait, WaterProvider } from '@/core/api/homeApiSlice';

export interface CurrentRestriction {
  city?: City;
  provider?: WaterProvider;
  rule?: AddressRule;
}

/** The listed city, provider and address rule the stored rule names; each is missing when not found. */
export function currentRestriction(
  cities: readonly City[],
  stored: HomeWaterRestrictionTrait | null,
): CurrentRestriction {
  const trait: Partial<HomeWaterRestrictionTrait> = stored ?? {};
  const city = cities.find((entry) => entry.id === trait.City_id);
  // A provider is known by its type and id together: one id can serve under two types.
  const provider = city?.providers.find((entry) => entry.id === trait.locationID && entry.type === trait.locationType);
  const rule = provider?.addressRules.find((entry) => entry.val === trait.addr);
  return { city, provider, rule };
}

export type RestrictionRule = Required<HomeWaterRestrictionTrait>;

/** A provider with its first address rule, or 0 when it has none. */
function withProvider(cityId: string, provider: WaterProvider | undefined): RestrictionRule {
  return {
    City_id: cityId,
    locationType: provider?.type ?? '',
    locationID: provider?.id ?? '',
    addr: provider?.addressRules[0]?.val ?? 0,
  };
}

/** A new city brings its first provider and that provider's first rule. */
export function ruleForCity(city: City): RestrictionRule {
  return withProvider(city.id, city.providers[0]);
}

export function ruleForProvider(city: City, provider: WaterProvider): RestrictionRule {
  return withProvider(city.id, provider);
}

export function ruleForAddress(city: City, provider: WaterProvider, rule: AddressRule): RestrictionRule {
  return { City_id: city.id, locationType: provider.type, locationID: provider.id, addr: rule.val };
}
