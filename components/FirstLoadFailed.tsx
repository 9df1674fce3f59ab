import { useTranslation } from '@/localization';
import { HintCard } from './HintCard';
import { YStack, type YStackProps } from './YStack';

export interface FirstLoadFailedProps extends YStackProps {
  onRetry: () => void;
}

/** Stands where a screen's content would be when its first load failed, with a way to ask again. */
export function FirstLoadFailed({ onRetry, ...props }: FirstLoadFailedProps) {
  const { t } = useTranslation();
  return (
    <YStack padding="$5" testID="FirstLoadFailed" {...props}>
      <HintCard
        icon={{ name: 'CloudOff' }}
        title={t('common.unexpectedErrorMessage')}
        action={{ text: t('common.retry'), onPress: onRetry }}
      />
    </YStack>
  );
}
