import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FadeIn } from 'react-native-reanimated';
import { AnimatedView } from './AnimatedView';
import { DotIndicator } from './DotIndicator';
import type { FirstLoadFailure } from '@/core/data';
import { FirstLoadFailed } from './FirstLoadFailed';
import { View, type ViewProps } from './View';

const DEFAULT_DELAY_MS = 500;
const reveal = FadeIn.duration(500).delay(200);

export interface ScreenLoaderProps extends Omit<ViewProps, 'children'> {
  /** Least time the spinner shows, counted from the first show; read once. */
  delay?: number;
  /** While true the spinner shows whatever the time (screens pass "data still missing"). */
  forceDelay?: boolean;
  /** The failed first load of the data the spinner waits for; the user is told and may ask again. */
  failure?: FirstLoadFailure | null;
  children?: ReactNode;
}

/** Holds a spinner for a least time and while data is missing, then fades the content in. */
export function ScreenLoader({ delay, forceDelay = false, failure, children, ...spinnerProps }: ScreenLoaderProps) {
  const firstDelay = useRef(delay ?? DEFAULT_DELAY_MS);
  const [elapsed, setElapsed] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), firstDelay.current);
    return () => clearTimeout(timer);
  }, []);

  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!elapsed || forceDelay) {
    return (
      <View testID="ScreenLoader" {...spinnerProps}>
        <DotIndicator size={8} color="$color12" />
      </View>
    );
  }
  // Mounted anew each time it replaces the spinner, so the fade runs from the start again.
  return (
    <AnimatedView testID="ScreenLoader-content" flex={1} entering={reveal}>
      {children}
    </AnimatedView>
  );
}
