import { useRouter } from 'expo-router';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { useGoBack } from './navigation';

/** The hub's "X": leaves the whole group. */
export function HomeSettingsCloseButton() {
  const { t } = useTranslation();
  const router = useRouter();
  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/user/home');
  };
  return <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={close} />;
}

export function HomeSettingsBackButton() {
  const { t } = useTranslation();
  const goBack = useGoBack();
  return <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />;
}
