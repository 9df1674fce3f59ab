import { memo } from 'react';
import { YStack, type YStackProps } from 'tamagui';
import type { Zone } from '@/core/api/zoneApiSlice';
import { SizableText } from './SizableText';

export interface ZoneAvatarListProps extends Omit<YStackProps, 'children'> {
  zones: readonly Pick<Zone, 'name'>[];
}

/** The zone names of a program card, one bold line each. */
export const ZoneAvatarList = memo(function ZoneAvatarList({ zones, ...stackProps }: ZoneAvatarListProps) {
  return (
    <YStack gap="$0" {...stackProps}>
      {zones.map((zone, index) => (
        // Names may repeat, so the position is the key.
        <SizableText key={index} size="$6" fontWeight="bold">
          {typeof zone.name === 'string' ? zone.name : ''}
        </SizableText>
      ))}
    </YStack>
  );
});
