/*
 * Shows a short preview of the controller's messages and links to the filter and to the full list.
 * The order comes from the message hook and is not changed here.
 */
import { useRouter } from 'expo-router';
import { useDeviceMessage } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../../Button';
import { HintCard } from '../../HintCard';
import { YStack } from '../../YStack';
import { CardTitle } from './CardTitle';
import { DeviceMessageCard } from './DeviceMessageCard';

/** The first two messages as the service lists them, with the filter and the whole list a tap away. */
export function DashboardDeviceMessage() {
  const { t } = useTranslation();
  const router = useRouter();
  const { messages } = useDeviceMessage();
  // No list at all draws nothing, whereas an empty list goes on to the "no message" hint and keeps
  // the filter reachable.
  if (!messages) return null;
  // A shorter list leaves these undefined. With a single message the second card is dropped but
  // the "see more" button stays.
  const [first, second] = messages;

  return (
    <YStack gap="$3" testID="DashboardDeviceMessage">
      <CardTitle
        title={t('VerdaroMessageCard.cardTitle')}
        action={t('ScheduleView.filterActionSheetTitle')}
        onAction={() => router.push('/user/device/verdaro-message-filter')}
      />
      {first ? (
        <>
          <DeviceMessageCard deviceMessage={first} />
          {second ? <DeviceMessageCard deviceMessage={second} /> : null}
          <Button theme="blackOutlined" onPress={() => router.push('/user/device/verdaro-message-list')}>
            {t('common.seeMore')}
          </Button>
        </>
      ) : (
        <HintCard icon={{ name: 'MailSearch' }} title={t('VerdaroMessageCard.noMessage')} />
      )}
    </YStack>
  );
}
