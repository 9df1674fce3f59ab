import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { useGoBack } from '../useGoBack';

// A section screen opened straight by its address has nothing beneath it; it then falls back to the tabs.
const SECTION_START = '/user/device/dashboard';

/** The section stack's back chevron. */
export function SectionBackButton() {
  const { t } = useTranslation();
  const goBack = useGoBack(SECTION_START);
  return <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />;
}

/** The close button of the section's modals and of the screen that slides up. */
export function SectionCloseButton() {
  const { t } = useTranslation();
  const goBack = useGoBack(SECTION_START);
  return <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={goBack} />;
}
