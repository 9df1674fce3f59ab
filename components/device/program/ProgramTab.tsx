import { useTranslation } from '@/localization';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { TabPlaceholder } from '../TabPlaceholder';

/** The program tab; its lists come with the program screens. */
export function ProgramTab() {
  const { t } = useTranslation();
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader title={t('tabs.program')} />
      <TabPlaceholder />
    </YStack>
  );
}
