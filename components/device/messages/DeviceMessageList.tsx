/*
 * Shows the device messages in day sections and puts a filter button in the screen's header.
 * Messages run from useDeviceMessage through messageSections into the list. Three queries are
 * watched beside them for a failed first load, which puts a retry in the list's place.
 */
import { Stack, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { SectionList } from 'react-native';
import {
  firstLoadFailure,
  useDeviceMessage,
  useGetProfileDeviceMessages,
  useGetProfileZones,
  useGetSelectedProfile,
} from '@/core/data';
import { useTranslation } from '@/localization';
import { IconButton } from '../../IconButton';
import { SizableText } from '../../SizableText';
import { View } from '../../View';
import { DeviceMessageCard } from '../dashboard/DeviceMessageCard';
import { messageSections } from './messageSections';
import { FirstLoadFailed } from '../../FirstLoadFailed';

/** Every message of the week the filter lets through, in sections by day, nothing sorted. */
export function DeviceMessageList() {
  const { messages } = useDeviceMessage();
  // Missing messages count as an empty list. The grouping runs again when the hook hands over
  // another array, not on other redraws.
  const sections = useMemo(() => messageSections(messages ?? []), [messages]);
  // The data of these queries is not read here, just their failure. The header button is drawn
  // outside that choice, so it stays during a failure.
  const failure = firstLoadFailure([useGetSelectedProfile(), useGetProfileZones(), useGetProfileDeviceMessages()]);
  return (
    <>
      <Stack.Screen options={{ headerRight: () => <MessageFilterButton /> }} />
      {failure ? (
        <FirstLoadFailed onRetry={failure.retry} />
      ) : (
        <SectionList
          testID="DeviceMessageList"
          sections={sections}
          keyExtractor={(item, index) => `${item.momentDate.valueOf()}-${index}`}
          contentContainerStyle={{ padding: 20, gap: 12 }}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <SizableText fontWeight="bold" role="heading" paddingTop="$2">
              {section.title}
            </SizableText>
          )}
          renderItem={({ item }) => <DeviceMessageCard deviceMessage={item} />}
          ItemSeparatorComponent={Gap}
        />
      )}
    </>
  );
}

/**
 * Declared at module level so that its identity holds between renders; a component written inline
 * would be a new type each time and remount the separators.
 */
function Gap() {
  return <View height={12} />;
}

/** The list header's button that opens the message filter. */
function MessageFilterButton() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <IconButton
      name="ListFilter"
      size="$2"
      aria-label={t('VerdaroMessageCard.filterTitle')}
      onPress={() => router.push('/user/device/verdaro-message-filter')}
    />
  );
}
