/*
 * Renders a device message as a card: the log type is looked up in a key table and translated, the
 * moment is written in the localised long date format, and the text is cut after four lines.
 */
import { memo } from 'react';
import type { DeviceMessageView } from '@/core/data';
import { DEVICE_MESSAGE_LOG_TYPE_KEYS } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Card } from '../../Card';
import { SizableText } from '../../SizableText';

export interface DeviceMessageCardProps {
  deviceMessage?: DeviceMessageView | null;
}

/** One device message: its kind, when it came and what it says. */
export const DeviceMessageCard = memo(function DeviceMessageCard({ deviceMessage }: DeviceMessageCardProps) {
  const { t } = useTranslation();
  // Undefined and null both render nothing, so a caller can pass a message that has not arrived.
  if (!deviceMessage) return null;
  return (
    <Card elevation={2} backgroundColor="$background" gap="$1" testID="DeviceMessageCard">
      <SizableText fontWeight="bold">{t(DEVICE_MESSAGE_LOG_TYPE_KEYS[deviceMessage.logType])}</SizableText>
      <SizableText size="$4" color="$color11">
        {deviceMessage.momentDate.format('LLLL')}
      </SizableText>
      <SizableText numberOfLines={4}>{deviceMessage.message}</SizableText>
    </Card>
  );
});
