import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from '@/localization';
import { appLifecycle } from '@/platform/appState';
import { IconButton } from '../IconButton';
import { ListItem } from '../List';

const MASK = '••••••••';

/**
 * The controller's access token, masked as eight dots whatever its length. Revealed it is selectable
 * text; it is masked again when the screen loses focus or the app leaves the foreground.
 */
export function AccessTokenRow({ token }: { token: string | undefined }) {
  const { t } = useTranslation();
  const [revealed, setRevealed] = useState(false);

  useFocusEffect(useCallback(() => () => setRevealed(false), []));
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state !== 'active') setRevealed(false);
      }),
    [],
  );

  if (!token) {
    return (
      <ListItem
        testID="device-access-token"
        title={t('DeviceSettings.accessToken')}
        description={t('common.notAvailable')}
        leftIcon={{ name: 'Info' }}
      />
    );
  }
  return (
    <ListItem
      testID="device-access-token"
      title={t('DeviceSettings.accessToken')}
      description={revealed ? token : MASK}
      // Revealed, it shows whole: it is there to be read or copied into another system.
      NumberOfLinesDescription={revealed ? 0 : 1}
      leftIcon={{ name: 'Info' }}
      renderRight={() => (
        <IconButton
          testID={revealed ? 'EyeOff' : 'Eye'}
          name={revealed ? 'EyeOff' : 'Eye'}
          size="$2"
          aria-label={t('DeviceSettings.accessToken')}
          onPress={() => setRevealed((shown) => !shown)}
        />
      )}
    />
  );
}
