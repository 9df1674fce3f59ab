import { useTranslation } from '@/localization';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { TabPlaceholder } from '../TabPlaceholder';

/** The Control tab. */
export function InstantTab() {
  const { t } = useTranslation();
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader title={t('tabs.instant')} />
      <TabPlaceholder />
    </YStack>
  );
}
