import type { Href } from 'expo-router';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';
import { useGoBack } from '../useGoBack';

export const DEVICE_SECTION_PATH = '/user/device/dashboard';

/** The first screen's "X": leaves the folder; opened by its address, it lands on the controller's tabs. */
export function FolderCloseButton() {
  const { t } = useTranslation();
  const close = useGoBack(DEVICE_SECTION_PATH);
  return <IconButton name="X" size="$2" aria-label={t('common.goBack')} onPress={close} />;
}

/** Back to the screen before; a screen opened by its address falls back to `fallback`. */
export function FolderBackButton({ fallback }: { fallback: Href }) {
  const { t } = useTranslation();
  const goBack = useGoBack(fallback);
  return <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />;
}
