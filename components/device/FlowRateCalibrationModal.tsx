import { useTranslation } from '@/localization';
import { SizableText } from '../SizableText';
import { YStack } from '../YStack';

/** Covers the section from the start of a flow calibration until its results are closed. */
export function FlowRateCalibrationModal() {
  const { t } = useTranslation();
  return (
    <YStack
      testID="FlowRateCalibrationModal"
      flex={1}
      alignItems="center"
      justifyContent="center"
      backgroundColor="$background"
    >
      <SizableText>{t('Calibration.settingUp')}</SizableText>
    </YStack>
  );
}
