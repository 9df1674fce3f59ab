import { useRouter } from 'expo-router';
import { useTranslation } from '@/localization';
import { SizableText } from '../../SizableText';
import { TextButton } from '../../TextButton';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { WaterUsageChart } from './WaterUsageChart';

export function DashboardWaterUsage() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <YStack gap="$3" testID="DashboardWaterUsage">
      <XStack alignItems="center" justifyContent="space-between" gap="$2">
        <SizableText size="$8" fontWeight="bold" flexShrink={1}>
          {t('WaterUseCard.cardTitle')}
        </SizableText>
        <TextButton onPress={() => router.push('/user/device/water-usage-filter')}>
          {t('ScheduleView.filterActionSheetTitle')}
        </TextButton>
      </XStack>
      <WaterUsageChart />
    </YStack>
  );
}
