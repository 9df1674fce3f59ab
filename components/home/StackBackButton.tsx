import { useRouter } from 'expo-router';
import { useTranslation } from '@/localization';
import { IconButton } from '../IconButton';

/** The left header button of the home stack's screens; a screen opened by its address goes home. */
export function StackBackButton() {
  const { t } = useTranslation();
  const router = useRouter();
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/user/home');
  };
  return <IconButton name="ChevronLeft" size="$2" aria-label={t('common.goBack')} onPress={goBack} />;
}
