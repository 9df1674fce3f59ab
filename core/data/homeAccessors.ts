import { skipToken } from '@reduxjs/toolkit/query/react';
import {
  useGetHomesQuery,
  useGetWaterRestrictionQuery,
  useGetWeatherStationsQuery,
  type Home,
  type WaterRestrictionArgs,
  type WeatherStationsArgs,
} from '@/core/api/homeApiSlice';
import { useAppSelector } from '@/core/state/hooks';
import { useNoDataWhileSkipped, useRecordById } from './queryResults';

/**
 * The selected home out of the home list, which loads whether or not a home is selected. Callers
 * redraw only when that home or the first-load flag changes.
 */
export function useGetSelectedHome() {
  const homeId = useAppSelector((state) => state.selectedHome.id);
  const selectFromResult = useRecordById<Home>(homeId, false);
  return useGetHomesQuery(undefined, { selectFromResult });
}

function useSelectedLocation() {
  const { data: home } = useGetSelectedHome();
  return home?.HomeLocationTrait ?? null;
}

/** The weather stations near the selected home; nothing is asked while the home has no location. */
export function useGetHomeWeatherStations() {
  const location = useSelectedLocation();
  let args: WeatherStationsArgs | typeof skipToken = skipToken;
  if (location) {
    const { lat, lng, weatherFlowToken } = location;
    // Without a token the parameter is left out; an empty one is sent empty.
    args = weatherFlowToken === undefined || weatherFlowToken === null ? { lat, lng } : { lat, lng, weatherFlowToken };
  }
  return useNoDataWhileSkipped(useGetWeatherStationsQuery(args), args === skipToken);
}

/** The water-restriction places for the selected home's country and zip code (null outside zip-code countries). */
export function useGetHomeWaterRestriction() {
  const location = useSelectedLocation();
  const args: WaterRestrictionArgs | typeof skipToken = location
    ? { countryCode: location.country, zipcode: location.Zipcode_zipcode ?? null }
    : skipToken;
  return useNoDataWhileSkipped(useGetWaterRestrictionQuery(args), args === skipToken);
}
