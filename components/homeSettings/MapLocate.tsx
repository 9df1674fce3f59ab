import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { useGetSelectedHome } from '@/core/data';
import { MapView } from '../MapView';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { routeText, startLocation } from './coordinates';
import { useSetHomeLocation } from './useSetHomeLocation';

/** Locates the selected home at the centre of the map, under the still pin. */
export function MapLocate() {
  const { data: home } = useGetSelectedHome();
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  const lat = routeText(params.lat);
  const lng = routeText(params.lng);
  const start = useMemo(() => startLocation(lat, lng), [lat, lng]);
  const setHomeLocation = useSetHomeLocation(home?.id);

  if (!home) return null;
  return (
    <MaxWidthContainer position="relative">
      <MapView
        initialLocation={start}
        onSetLocation={(latitude, longitude) => void setHomeLocation(latitude, longitude)}
      />
    </MaxWidthContainer>
  );
}
