/*
 * Edits the Tempest access token kept in the selected home's location trait. On save, a token that
 * isn't empty is first verified by the service, and only an accepted one goes on to the home
 * update. Both requests run inside one saveAndClose call, so they count as a single save that
 * either finishes or leaves the form open.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useUpdateHomeMutation, useVerifyTempestTokenMutation, type Home } from '@/core/api/homeApiSlice';
import { useGetSelectedHome, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { FormInput } from '../FormInput';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { YStack } from '../YStack';
import { homeLocation, stationIdOf, tempestTokenOf } from './homeRecord';
import { STAY, useSaveAndClose } from '../useSaveAndClose';
import { HOME_SETTINGS_PATH } from './navigation';
import { FirstLoadFailed } from '../FirstLoadFailed';

const FIELD_ID = 'tempest-token';

/** The access token of the user's own Tempest station. It is a secret: the field never shows it. */
export function EditTempestToken() {
  const homeQuery = useGetSelectedHome();
  const { data: home } = homeQuery;
  const failure = firstLoadFailure([homeQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!home) return null;
  return <TokenForm home={home} />;
}

function TokenForm({ home }: { home: Home }) {
  const { t } = useTranslation();
  const saveAndClose = useSaveAndClose({ fallback: HOME_SETTINGS_PATH });
  // The stored token is read once, on mount. A later refetch of the home changes the prop but
  // doesn't replace what the user has typed.
  const [token, setToken] = useState(() => tempestTokenOf(homeLocation(home)));
  const [verifyTempestToken] = useVerifyTempestTokenMutation();
  const [updateHome] = useUpdateHomeMutation();

  const handleSave = async () => {
    Keyboard.dismiss();
    // Read at the time of saving, so the station id sent below comes from the home as last
    // rendered and not from when the form opened.
    const location = homeLocation(home);
    if (!location) return;
    // A failed check or a refused save leaves the text for another try.
    await saveAndClose(async () => {
      // An empty token needs no check: storing it removes the stored one.
      if (token !== '') {
        // A request that fails makes unwrap throw, which skips the update below.
        const check = await verifyTempestToken({ token }).unwrap();
        // Here the request itself succeeded but the token was turned down: any status code other
        // than 0 shows the alert and returns STAY before the update is sent.
        if (check.status_code !== 0) {
          Alert.alert(t('common.titleError'), t('weatherStation.tempestTokenInvalid'));
          return STAY;
        }
      }
      // The current station id goes along with the token, so the user's chosen station is sent
      // back unchanged.
      return updateHome({
        id: home.id,
        properties: { HomeLocationTrait: { WeatherStation_id: stationIdOf(location), weatherFlowToken: token } },
      }).unwrap();
    });
  };

  return (
    <MaxWidthContainer>
      <YStack padding="$4" gap="$5">
        <FormInput>
          <FormInput.Label htmlFor={FIELD_ID}>{t('weatherStation.tempestWeatherStation')}</FormInput.Label>
          <FormInput.Box>
            <FormInput.Area
              id={FIELD_ID}
              value={token}
              onChangeText={setToken}
              placeholder={t('weatherStation.tempestWeatherStation')}
              secureTextEntry
              autoComplete="off"
              autoCapitalize="none"
              autoCorrect={false}
              paddingHorizontal="$3"
            />
          </FormInput.Box>
        </FormInput>
        <Button size="$5" autoLoadingBy={['verifyTempestToken', 'updateHome']} onPress={handleSave}>
          {t('common.save')}
        </Button>
      </YStack>
    </MaxWidthContainer>
  );
}
