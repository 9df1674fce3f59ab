import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { HeaderSide } from '../shell/HeaderSide';
import { useGoBack } from '../useGoBack';

/** The left header button of the home stack's screens; a screen opened by its address goes home. */
export function StackBackButton() {
  const { t } = useTranslation();
  const goBack = useGoBack('/user/home');
  return (
    <HeaderSide>
      <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />
    </HeaderSide>
  );
}
