/*
 * Shows the stations near the selected home on a map and in a list, and stores the one the user
 * picks. The outer component waits for the home and its location, then hands both to the inner
 * one, which holds the pick as local state. That one state drives the marker colours, the selected
 * card, the map's centre and whether Save is enabled, so the map and the list can't disagree.
 * Nothing is sent until Save is pressed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useUpdateHomeMutation, type HomeLocationTrait, type WeatherStation } from '@/core/api/homeApiSlice';
import { useGetHomeWeatherStations, useGetSelectedHome, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { centerOf, isMapLocation, regionFitting, type MapLocation, type MapMarker } from '@/platform/map';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { MapLogo } from '../MapLogo';
import { MapView } from '../MapView';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { View } from '../View';
import { XStack } from '../XStack';
import { homeLocation, stationIdOf } from './homeRecord';
import { useSaveAndClose } from '../useSaveAndClose';
import { HOME_SETTINGS_PATH, useGoBack } from './navigation';
import { WeatherStationCard } from './WeatherStationCard';
import { canSaveStation, isStationSelected, markerTone, stationMapPosition, type MarkerTone } from './weatherStations';
import { FirstLoadFailed } from '../FirstLoadFailed';

const MAP_HEIGHT = 250;
/**
 * One shared array for the time before stations arrive. A fresh [] on each render would change the
 * dependency of the markers memo and rebuild the markers every time.
 */
const noStations: WeatherStation[] = [];

/** The home's weather station, picked on the map or in the list of nearby stations. */
export function ChooseWeatherStation() {
  const homeQuery = useGetSelectedHome();
  const { data: home, isLoading } = homeQuery;
  const failure = firstLoadFailure([homeQuery]);
  const failed = failure !== null;
  const location = homeLocation(home);
  const goBack = useGoBack();
  // Set before goBack is called, so a later run of the effect, for example after goBack changes
  // identity, doesn't navigate back a second time. A ref is enough because nothing is drawn from
  // it.
  const leaving = useRef(false);

  // Without a location there are no stations to offer; a home that did not load may still have one.
  useEffect(() => {
    if (isLoading || failed || location || leaving.current) return;
    leaving.current = true;
    goBack();
  }, [isLoading, failed, location, goBack]);

  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!home || !location) return null;
  return <StationChoice homeId={home.id} location={location} />;
}

function StationChoice({ homeId, location }: { homeId: string; location: HomeLocationTrait }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const saveAndClose = useSaveAndClose({ fallback: HOME_SETTINGS_PATH, successToast: t('common.saved') });
  const list = useRef<FlatList<WeatherStation>>(null);
  // Null means nothing was picked during this visit; the station already stored on the home is
  // kept apart in currentId.
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [updateHome] = useUpdateHomeMutation();
  const { currentData } = useGetHomeWeatherStations();
  const stations = currentData ?? noStations;
  const currentId = stationIdOf(location);

  const { lat, lng } = location;
  // Keyed on the two numbers and not on the location object, so a refetched home with the same
  // coordinates keeps the same position object and the markers aren't rebuilt for it.
  const homePosition = useMemo<MapLocation | null>(() => {
    const position = { lat, lng };
    return isMapLocation(position) ? position : null;
  }, [lat, lng]);

  // Used by the map markers: the pick may be far down the list, so its row is scrolled into view.
  // A tap on a card calls setPickedId directly, as that row is already visible.
  const pickAt = useCallback((index: number, id: string) => {
    setPickedId(id);
    list.current?.scrollToIndex({ index, animated: true });
  }, []);

  const markers = useMemo<MapMarker[]>(() => {
    // Stations without a usable position get no marker, but index still counts them, because it
    // must match the row in the list below. With stations A, B and C where B has no usable
    // position, C's marker carries index 2 and scrolls to C's row.
    const stationMarkers = stations.flatMap((station, index): MapMarker[] => {
      const position = { lat: station.lat, lng: station.lng };
      if (!isMapLocation(position)) return [];
      const tone = markerTone(station.weatherStationID, pickedId, currentId);
      return [
        { ...position, onPress: () => pickAt(index, station.weatherStationID), renderer: () => <Badge tone={tone} /> },
      ];
    });
    const homeMarker: MapMarker[] = homePosition ? [{ ...homePosition, renderer: () => <MapLogo size={50} /> }] : [];
    return [...homeMarker, ...stationMarkers];
  }, [stations, pickedId, currentId, homePosition, pickAt]);

  // The map opens on the home and every station; a station picked in the list is brought to the middle.
  const framing = useMemo(() => regionFitting(markers.map(({ lat, lng }) => ({ lat, lng }))), [markers]);
  // Tried in order: the picked station's position, the centre of the region around all markers,
  // then the current station or the home. A picked station without a usable position therefore
  // falls through to the region's centre. The final undefined turns a null result into an unset
  // prop.
  const mapPosition =
    (pickedId !== null ? stationMapPosition(stations, pickedId, null, null) : null) ??
    (framing ? centerOf(framing) : stationMapPosition(stations, null, currentId, homePosition)) ??
    undefined;
  // The map takes a single span, so the larger one is used to keep both directions in view: deltas
  // of 0.2 and 0.5 give 0.5.
  const mapSpan = framing ? Math.max(framing.latitudeDelta, framing.longitudeDelta) : undefined;

  // Sends only the station id inside the location trait. The unwrap call turns a refused update
  // into a rejection, which saveAndClose would otherwise receive as an ordinary result.
  const handleSave = async () => {
    if (pickedId === null) return;
    await saveAndClose(() =>
      updateHome({ id: homeId, properties: { HomeLocationTrait: { WeatherStation_id: pickedId } } }).unwrap(),
    );
  };

  // FlatList redraws its rows only when its props change, so extraData joins both ids into a
  // string that changes with the pick. Scrolling to a row not yet measured fails; the fallback
  // estimates the offset from the average row height, so index 8 at an average of 120 scrolls to
  // 960.
  return (
    <MaxWidthContainer>
      {/* The map's own buttons are placed against this box. */}
      <View height={MAP_HEIGHT} position="relative">
        <MapView
          initialLocation={mapPosition}
          initialDelta={mapSpan}
          currentLocation={homePosition ?? undefined}
          showCenterIcon={false}
          markers={markers}
        />
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={stations}
        keyExtractor={(station) => station.weatherStationID}
        renderItem={({ item }) => (
          <WeatherStationCard
            station={item}
            selected={isStationSelected(item.weatherStationID, pickedId, currentId)}
            onPick={setPickedId}
          />
        )}
        extraData={`${pickedId}|${currentId}`}
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
        }
      />
      <XStack
        justifyContent="flex-end"
        paddingHorizontal="$4"
        paddingTop="$3"
        paddingBottom={insets.bottom + 12}
        borderTopWidth={StyleSheet.hairlineWidth}
        borderTopColor="$borderColor"
        backgroundColor="$background"
      >
        <Button
          size="$4"
          disabled={!canSaveStation(stations, pickedId, currentId)}
          autoLoadingBy={['updateHome']}
          onPress={handleSave}
        >
          {t('common.save')}
        </Button>
      </XStack>
    </MaxWidthContainer>
  );
}

function Badge({ tone }: { tone: MarkerTone }) {
  return (
    <View
      width={40}
      height={40}
      borderRadius={20}
      borderWidth={1.5}
      borderColor="$white1"
      backgroundColor={tone}
      alignItems="center"
      justifyContent="center"
    >
      <Icon name="Radio" size={20} color="$color1" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: 16, gap: 12 },
});
