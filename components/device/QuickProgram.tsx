import { YStack } from '../YStack';

/** The editor of the quick program. */
export function QuickProgram() {
  return <YStack testID="QuickProgram" flex={1} backgroundColor="$background" />;
}
