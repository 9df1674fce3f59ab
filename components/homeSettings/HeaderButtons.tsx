import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { useGoBack as useGoBackTo } from '../useGoBack';
import { useGoBack } from './navigation';

/** The hub's "X": leaves the whole group. */
export function HomeSettingsCloseButton() {
  const { t } = useTranslation();
  const close = useGoBackTo('/user/home');
  return <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={close} />;
}

export function HomeSettingsBackButton() {
  const { t } = useTranslation();
  const goBack = useGoBack();
  return <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />;
}
