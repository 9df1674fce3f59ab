import { YStack } from '../YStack';

/** The full view of the watering run in progress. */
export function WateringController() {
  return <YStack testID="WateringController" flex={1} backgroundColor="$background" />;
}
