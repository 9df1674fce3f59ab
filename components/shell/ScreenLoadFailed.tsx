import type { ErrorBoundaryProps } from 'expo-router';
import { appReload } from '@/platform/reload';
import { FirstLoadFailed } from '../FirstLoadFailed';
import { YStack } from '../YStack';
import { quietly } from './quietly';

/**
 * Stands in for a screen that could not be drawn, such as one whose code failed to arrive on the web.
 * A screen that failed to load stays failed until the app starts afresh, so the retry reloads the app.
 */
export function ScreenLoadFailed(_props: ErrorBoundaryProps) {
  return (
    <YStack flex={1} backgroundColor="$background" justifyContent="center">
      <FirstLoadFailed onRetry={() => quietly(() => appReload.reload())} />
    </YStack>
  );
}
