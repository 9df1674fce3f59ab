import { useTranslation } from '@/localization';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { TabPlaceholder } from '../TabPlaceholder';

/** The controller's dashboard tab; its cards come with the dashboard. */
export function DashboardTab() {
  const { t } = useTranslation();
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader title={t('tabs.dashboard')} />
      <TabPlaceholder />
    </YStack>
  );
}
