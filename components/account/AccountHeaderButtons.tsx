import { useRouter } from 'expo-router';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { HeaderSide } from '../shell/HeaderSide';
import { useGoBack } from '../useGoBack';

const HOME_PATH = '/user/home';

/** Closes the account-settings modal; opened without the home screen beneath, it goes there instead. */
export function AccountCloseButton() {
  const { t } = useTranslation();
  const handleClose = useGoBack(HOME_PATH);
  return (
    <HeaderSide>
      <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={handleClose} />
    </HeaderSide>
  );
}

/** Returns from a sub-screen to the account-settings hub. */
export function AccountBackButton() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <HeaderSide>
      <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={() => router.back()} />
    </HeaderSide>
  );
}
