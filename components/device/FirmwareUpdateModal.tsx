/*
 * Draws one centred message with no button of its own, so it goes away only when
 * SectionOverlayGate stops rendering it, once the status no longer says updating.
 */
import { useTranslation } from '@/localization';
import { SizableText } from '../SizableText';
import { YStack } from '../YStack';

/** Covers the section while the controller installs new firmware. */
export function FirmwareUpdateModal() {
  const { t } = useTranslation();
  return (
    <YStack
      testID="FirmwareUpdateModal"
      flex={1}
      alignItems="center"
      justifyContent="center"
      backgroundColor="$background"
    >
      <SizableText>{t('FirmwareUpdate.updating')}</SizableText>
    </YStack>
  );
}
