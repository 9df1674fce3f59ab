import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { YStack } from '../YStack';

/** The bar under a settings screen holding its one button, above the phone's home indicator. */
export function BottomBar({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <YStack borderTopWidth={1} borderColor="$color6" padding="$4" paddingBottom={16 + bottom}>
      {children}
    </YStack>
  );
}
