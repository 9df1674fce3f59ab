import { useTranslation } from '@/localization';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { TabPlaceholder } from '../TabPlaceholder';

/** The yard tab; its zone views come with the yard screens. */
export function YardTab() {
  const { t } = useTranslation();
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader title={t('tabs.yard')} />
      <TabPlaceholder />
    </YStack>
  );
}
