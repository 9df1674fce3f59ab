/*
 * Takes a latitude and a longitude as text and sets them as the selected home's location. The
 * fields may start from the route's lat and lng parameters. The text stays as typed until the
 * button is pressed; then it is parsed, and either an alert appears or the numbers go to the
 * shared hook that stores a location.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useGetSelectedHome, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { FormInput } from '../FormInput';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { YStack } from '../YStack';
import { canSubmitCoordinates, parseCoordinates, routeText } from './coordinates';
import { useSetHomeLocation } from './useSetHomeLocation';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** Locates the selected home by typed latitude and longitude; the service judges the range. */
export function ManuallyLocate() {
  const homeQuery = useGetSelectedHome();
  const { data: home } = homeQuery;
  const failure = firstLoadFailure([homeQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!home) return null;
  return <CoordinatesForm homeId={home.id} />;
}

function CoordinatesForm({ homeId }: { homeId: string }) {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  // The route parameters only seed the fields on the first render; if they change later, the typed
  // text stays.
  const [lat, setLat] = useState(() => routeText(params.lat));
  const [lng, setLng] = useState(() => routeText(params.lng));
  const setHomeLocation = useSetHomeLocation(homeId);

  const handleSet = () => {
    Keyboard.dismiss();
    // Both texts are parsed together, so one unreadable field is enough to stop the request. The
    // fields keep their text and the user can correct it after the alert.
    const location = parseCoordinates(lat, lng);
    if (!location) {
      Alert.alert(t('ManuallyLocate.latlngFormatError'));
      return;
    }
    void setHomeLocation(location.lat, location.lng);
  };

  // Two checks apply in turn: canSubmitCoordinates decides whether the button can be pressed, and
  // parseCoordinates decides on the press whether the text is sent.
  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$4">
        <CoordinateField id="location-lat" label={t('CreateProfile.lat')} value={lat} onChangeText={setLat} />
        <CoordinateField id="location-lng" label={t('CreateProfile.lng')} value={lng} onChangeText={setLng} />
        <Button
          size="$5"
          marginTop="$2"
          disabled={!canSubmitCoordinates(lat, lng)}
          autoLoadingBy={['updateHomeLocation']}
          onPress={handleSet}
        >
          {t('common.set')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}

interface CoordinateFieldProps {
  /**
   * Links the label to its input through htmlFor, so it must differ between the two fields.
   */
  id: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * Works on plain text and not on a number, because typing -12.5 passes through "-" and "-12.",
 * which a numeric value couldn't hold. The label doubles as the placeholder.
 */
function CoordinateField({ id, label, value, onChangeText }: CoordinateFieldProps) {
  return (
    <FormInput size="$5">
      <FormInput.Label htmlFor={id}>{label}</FormInput.Label>
      <FormInput.Box>
        <FormInput.Area
          id={id}
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          keyboardType="numeric"
          autoCorrect={false}
          paddingHorizontal="$3"
        />
      </FormInput.Box>
    </FormInput>
  );
}
