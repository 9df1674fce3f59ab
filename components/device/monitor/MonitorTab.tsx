/*
 * Shows the camera's live picture and its recorded clips to viewers who may see them. MonitorTab
 * works out that right from the selected profile and the user's id, holds the tunnel, and chooses
 * between a retry, the content and a notice. The player reads from the local port that the tunnel
 * is opened on, so the picture depends on useCameraTunnel running in the parent. CameraContent is
 * mounted for allowed viewers alone, which keeps the clip query from starting here for others.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, RefreshControl } from 'react-native';
import Animated from 'react-native-reanimated';
import type { MonitorVideo } from '@/core/api/deviceApiSlice';
import { useGetProfileVideos, useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { useTranslation } from '@/localization';
import { RtspPlayer } from '@/platform/rtspPlayer';
import { webBrowser } from '@/platform/webBrowser';
import { quietly } from '../../shell/quietly';
import { SizableText } from '../../SizableText';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { TabHeader } from '../TabHeader';
import { useTabScrollOffset } from '../useTabScrollOffset';
import { LIVE_ASPECT_RATIO, LIVE_STREAM_URI, mayWatchCamera, watchableClips } from './camera';
import { useCameraTunnel } from './useCameraTunnel';
import { FirstLoadFailed } from '../../FirstLoadFailed';

/**
 * The clip list is filtered anew on each render, but the filter passes on the same clip objects,
 * so memo still spares unchanged rows. A press opens the video in the browser, not in the player
 * above.
 */
const ClipRow = memo(function ClipRow({ clip }: { clip: MonitorVideo }) {
  return (
    <Pressable
      testID={`clip-${clip.id}`}
      role="button"
      onPress={() => quietly(() => webBrowser.open(clip.videoSignedUrl))}
    >
      <XStack gap="$3" alignItems="center" paddingVertical="$2">
        <Image
          source={{ uri: clip.snapshotSignedUrl }}
          style={{ width: 120, aspectRatio: 16 / 9, borderRadius: 8 }}
          contentFit="cover"
        />
        <SizableText flex={1}>{dayjs(clip.recordInfo.timestamp).format('LLLL')}</SizableText>
      </XStack>
    </Pressable>
  );
});

/** The camera's live picture through the tunnel, and the clips it recorded. */
export function MonitorTab() {
  const { t } = useTranslation();
  const router = useRouter();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const userId = useAppSelector((state) => state.user?.id);
  // A profile that has not arrived counts as not allowed, and mayWatchCamera refuses a missing
  // user id, so neither case opens the tunnel.
  const allowed = profile ? mayWatchCamera(profile, userId) : false;
  const { offset, onScroll } = useTabScrollOffset();
  // Called on every render, whichever branch is drawn, because a hook may not be conditional.
  // Without a profile or the right it does nothing.
  useCameraTunnel(profile ?? undefined, allowed);
  const failure = firstLoadFailure([profileQuery]);

  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader
        title={t('Monitor.headerTitle')}
        scrollViewOffset={offset}
        settings={{
          label: t('MonitorSettings.headerTitle'),
          onPress: () => router.push('/user/device/monitor-settings'),
        }}
      />
      {failure ? (
        <FirstLoadFailed onRetry={failure.retry} />
      ) : allowed ? (
        <CameraContent onScroll={onScroll} />
      ) : (
        <NotShared />
      )}
    </YStack>
  );
}

function CameraContent({ onScroll }: { onScroll: ReturnType<typeof useTabScrollOffset>['onScroll'] }) {
  const { t } = useTranslation();
  const videosQuery = useGetProfileVideos();
  const { data: videos, refetch } = videosQuery;
  // This failure is drawn between the history title and the clips instead of replacing the
  // content, so a failed clip query leaves the live player mounted.
  const failure = firstLoadFailure([videosQuery]);
  const [refreshing, setRefreshing] = useState(false);
  const clips = watchableClips(videos);

  // The catch lets a rejected refetch still reach the last line; without it the pull indicator
  // would keep spinning.
  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // The list keeps what it showed.
    }
    setRefreshing(false);
  };

  return (
    <Animated.ScrollView
      style={{ flex: 1 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ padding: 16, gap: 12 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
    >
      <SizableText size="$6" fontWeight="bold">
        {t('Monitor.liveSegmentTitle')}
      </SizableText>
      <YStack width="100%" aspectRatio={LIVE_ASPECT_RATIO} backgroundColor="#000" borderRadius={8} overflow="hidden">
        <RtspPlayer uri={LIVE_STREAM_URI} aspectRatio={LIVE_ASPECT_RATIO} />
      </YStack>
      <SizableText size="$6" fontWeight="bold" marginTop="$3">
        {t('Monitor.historySegmentTitle')}
      </SizableText>
      {failure ? <FirstLoadFailed padding={0} onRetry={failure.retry} /> : null}
      {clips.map((clip) => (
        <ClipRow key={clip.id} clip={clip} />
      ))}
    </Animated.ScrollView>
  );
}

/**
 * Repeats the two segment titles of the allowed view but mounts no player and runs no clip query.
 */
function NotShared() {
  const { t } = useTranslation();
  return (
    <YStack padding="$4" gap="$3">
      <SizableText size="$6" fontWeight="bold">
        {t('Monitor.liveSegmentTitle')}
      </SizableText>
      <SizableText size="$6" fontWeight="bold">
        {t('Monitor.historySegmentTitle')}
      </SizableText>
      <SizableText testID="camera-not-shared" color="$color11">
        {t('Monitor.notShared')}
      </SizableText>
    </YStack>
  );
}
