import { useRouter } from 'expo-router';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { HeaderSide } from './HeaderSide';

/** The maker's logo at the left of the edge-device header: it goes back. */
export function EdgeDeviceBackButton() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <HeaderSide>
      <IconButton name="QDLogo" size="$2" aria-label={t('common.goBack')} onPress={() => router.back()} />
    </HeaderSide>
  );
}

/** The settings button at the right of the edge-device header: the selected controller's settings hub. */
export function EdgeDeviceSettingsButton() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <HeaderSide>
      <IconButton
        name="Settings2"
        size="$2"
        aria-label={t('DeviceSettings.headerTitle')}
        onPress={() => router.push('/user/device/device-settings')}
      />
    </HeaderSide>
  );
}
