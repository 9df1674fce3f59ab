import { useTranslation } from '@/localization';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { TabPlaceholder } from '../TabPlaceholder';

/** The camera tab; its live view comes with the camera screens. */
export function MonitorTab() {
  const { t } = useTranslation();
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader title={t('tabs.monitor')} />
      <TabPlaceholder />
    </YStack>
  );
}
