/*
 * Puts a heading over the water usage chart: the heading's action opens the filter screen, and the
 * chart is mounted without a zone index, so it adds up the zones that filter lets through.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from '@/localization';
import { YStack } from '../../YStack';
import { CardTitle } from './CardTitle';
import { WaterUsageChart } from './WaterUsageChart';

export function DashboardWaterUsage() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <YStack gap="$3" testID="DashboardWaterUsage">
      <CardTitle
        title={t('WaterUseCard.cardTitle')}
        action={t('ScheduleView.filterActionSheetTitle')}
        onAction={() => router.push('/user/device/water-usage-filter')}
      />
      <WaterUsageChart />
    </YStack>
  );
}
