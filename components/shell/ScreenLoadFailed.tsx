import type { ErrorBoundaryProps } from 'expo-router';
import { appReload } from '@/platform/reload';
import { FirstLoadFailed } from '../FirstLoadFailed';
import { YStack } from '../YStack';
import { quietly } from './quietly';

/** Stands in for a screen that could not be drawn; the retry starts the app afresh, as a drawn-again screen would fail again. */
export function ScreenLoadFailed(_props: ErrorBoundaryProps) {
  return (
    <YStack flex={1} backgroundColor="$background" justifyContent="center">
      <FirstLoadFailed onRetry={() => quietly(() => appReload.reload())} />
    </YStack>
  );
}
