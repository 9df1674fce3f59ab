/*
 * Lays out the dashboard tab under a header that follows the scrolling, and decides whether cards,
 * a retry view or grey placeholders fill it. One hook supplies that decision together with the
 * refresh state and action. The refresh action is used twice, by the pull gesture and by the
 * handle registered for outside callers. The cards take no data from here; those that need records
 * read them through their own hooks.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { memo } from 'react';
import { RefreshControl } from 'react-native';
import Animated, { FadeIn, FadeOut, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../../AnimatedView';
import { FirstLoadFailed } from '../../FirstLoadFailed';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { DashboardDeviceInfo } from './DashboardDeviceInfo';
import { DashboardDeviceMessage } from './DashboardDeviceMessage';
import { DashboardSchedule } from './DashboardSchedule';
import { DashboardSupport } from './DashboardSupport';
import { DashboardWaterUsage } from './DashboardWaterUsage';
import { DashboardYardStatus } from './DashboardYardStatus';
import { usePullToRefreshHandle } from './pullToRefreshHandle';
import { useDashboardContent } from './useDashboardContent';

/**
 * The two fades overlap: placeholders start to leave at 200 ms and are gone at 700, while the
 * content starts at 400 and is complete at 900.
 */
const placeholdersLeave = FadeOut.delay(200).duration(500);
const contentArrives = FadeIn.delay(400).duration(500);
/**
 * Block heights for the two placeholder columns. They add up to 830 and 790 before the equal gaps,
 * so the columns end 40 points apart.
 */
const LEFT_BLOCKS = [150, 200, 240, 240];
const RIGHT_BLOCKS = [240, 200, 150, 200];
// Scroll positions reach the header at most once a frame.
const SCROLL_EVENT_MS = 16;

/** The controller's first tab: its six cards in one scrolling column once their records are there. */
export function DashboardTab() {
  const { t } = useTranslation();
  const router = useRouter();
  const { shown, failure, refreshing, refresh } = useDashboardContent();
  const focused = useIsFocused();
  // The handle carries the action only while the cards are drawn and this tab has focus; otherwise
  // null takes its place.
  usePullToRefreshHandle(shown && focused ? refresh : null);
  // A shared value lets the header follow the scroll on the animation thread without rendering
  // this tab for each event.
  const scrollOffset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollOffset.set(event.contentOffset.y);
  });

  // The order of the checks matters: once the cards are shown they win over a failure, so the
  // retry view can appear only while there is no content.
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader
        title={t('tabs.dashboard')}
        scrollViewOffset={scrollOffset}
        settings={{
          label: t('DeviceSettings.headerTitle'),
          onPress: () => router.push('/user/device/device-settings'),
        }}
      />
      {shown ? (
        <Animated.ScrollView
          testID="DashboardTab-content"
          entering={contentArrives}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_EVENT_MS}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <DashboardCards />
        </Animated.ScrollView>
      ) : failure ? (
        <FirstLoadFailed onRetry={failure.retry} />
      ) : (
        <DashboardPlaceholder />
      )}
    </YStack>
  );
}

/**
 * With no props to compare, memo skips this subtree when the tab renders again, for instance as
 * `refreshing` flips. The cards still update through their own hooks.
 */
const DashboardCards = memo(function DashboardCards() {
  return (
    <YStack padding="$5" gap="$6">
      <DashboardDeviceInfo />
      <DashboardYardStatus />
      <DashboardSchedule />
      <DashboardWaterUsage />
      <DashboardDeviceMessage />
      <DashboardSupport />
    </YStack>
  );
});

function Block({ height }: { height: number }) {
  return <View height={height} width="100%" borderRadius="$8" backgroundColor="$color4" />;
}

/**
 * The exit fade sits on this root because it is the element that leaves when the tab switches to
 * content.
 */
const DashboardPlaceholder = memo(function DashboardPlaceholder() {
  return (
    <AnimatedView testID="DashboardTab-placeholder" theme="light" padding="$5" gap="$3" exiting={placeholdersLeave}>
      <Block height={250} />
      <XStack gap="$3">
        {[LEFT_BLOCKS, RIGHT_BLOCKS].map((blocks, side) => (
          <YStack key={side} flex={1} gap="$3">
            {blocks.map((height, index) => (
              <Block key={index} height={height} />
            ))}
          </YStack>
        ))}
      </XStack>
    </AnimatedView>
  );
});
