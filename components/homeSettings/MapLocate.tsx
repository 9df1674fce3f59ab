import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { useGetSelectedHome, firstLoadFailure } from '@/core/data';
import { deviceLocation } from '@/platform/location';
import { isMapLocation, type MapLocation } from '@/platform/map';
import { MapView } from '../MapView';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { routeText, startLocation } from './coordinates';
import { useSetHomeLocation } from './useSetHomeLocation';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** The phone's position, asked for once while `wanted`; undefined while unknown or refused. */
function usePhonePosition(wanted: boolean): MapLocation | undefined {
  const [position, setPosition] = useState<MapLocation>();
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    (async () => {
      if (!(await deviceLocation.requestForegroundPermission())) return;
      const last = await deviceLocation.getLastKnownPosition();
      if (current && isMapLocation(last)) setPosition(last);
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [wanted]);
  return position;
}

/** Locates the selected home at the centre of the map, under the still pin. */
export function MapLocate() {
  const homeQuery = useGetSelectedHome();
  const { data: home } = homeQuery;
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  const lat = routeText(params.lat);
  const lng = routeText(params.lng);
  const start = useMemo(() => startLocation(lat, lng), [lat, lng]);
  // A home without a stored place opens where the phone is, when the phone may tell.
  const phone = usePhonePosition(home !== undefined && start === undefined);
  const setHomeLocation = useSetHomeLocation(home?.id);

  const failure = firstLoadFailure([homeQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!home) return null;
  return (
    <MaxWidthContainer position="relative">
      <MapView
        initialLocation={start ?? phone}
        onSetLocation={(latitude, longitude) => void setHomeLocation(latitude, longitude)}
      />
    </MaxWidthContainer>
  );
}
