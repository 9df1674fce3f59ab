/*
 * Provides the two header buttons of the home settings screens, which differ in their icon and in
 * where a press leads.
 */
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { HeaderSide } from '../shell/HeaderSide';
import { useGoBack as useGoBackTo } from '../useGoBack';
import { useGoBack } from './navigation';

/** The hub's "X": leaves the whole group. */
export function HomeSettingsCloseButton() {
  const { t } = useTranslation();
  const close = useGoBackTo('/user/home');
  return (
    <HeaderSide>
      <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={close} />
    </HeaderSide>
  );
}

/**
 * Takes its target from the group's own useGoBack in ./navigation; the close button uses the
 * general hook, imported as useGoBackTo, and names its address itself.
 */
export function HomeSettingsBackButton() {
  const { t } = useTranslation();
  const goBack = useGoBack();
  return (
    <HeaderSide>
      <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />
    </HeaderSide>
  );
}
