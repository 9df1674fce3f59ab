/*
 * Draws one yard zone as a pressable item in either of two layouts built from the same `zone` and
 * `chips`. The grid branch writes out each chip by name, while the list branch passes the chips
 * through `yardSquares` and keeps only their kinds. Both branches share the press handling, the
 * `pressed` shrink to 0.97 and the `EnabledMark` laid over a corner of the image. The component
 * holds no state, so what it shows follows from its props and the current language.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';
import type { Zone } from '@/core/api/zoneApiSlice';
import { getZoneIndexStr } from '@/core/helpers/zone';
import { useTranslation } from '@/localization';
import { Chip } from '../../Chip';
import { Icon } from '../../Icon';
import { SizableText } from '../../SizableText';
import { View } from '../../View';
import { XStack } from '../../XStack';
import { YStack } from '../../YStack';
import { ZoneImage } from '../../ZoneImage';
import { yardSquares, type YardChip } from './yardPrograms';

export interface YardZoneItemProps {
  zone: Zone;
  /**
   * The order is kept as given: the grid draws chips in this order, and the list orders its
   * squares by the first chip of each kind. Each `key` must be unique within the array, since
   * React uses it to tell sibling chips apart.
   */
  chips: readonly YardChip[];
  layout: 'grid' | 'list';
  /**
   * Receives the whole zone, so one handler can serve many items. `memo` compares props by
   * reference, so a handler or `chips` array created anew on each parent render makes the item
   * render again.
   */
  onPress: (zone: Zone) => void;
}

/**
 * The two states differ in icon and in `testID`, so a test can tell them apart without inspecting
 * the icon. The oversized radius keeps the backing round at both sizes used here, 20 and 16.
 */
function EnabledMark({ enabled, size }: { enabled: boolean; size: number }) {
  return (
    <View
      testID={enabled ? 'zone-enabled-mark' : 'zone-disabled-mark'}
      backgroundColor="$color1"
      borderRadius={1000}
      padding={3}
      alignItems="center"
      justifyContent="center"
    >
      <Icon name={enabled ? 'CheckCircle' : 'Ban'} size={size} />
    </View>
  );
}

/** One zone of the yard: a large tile with program chips, or a compact row with one square per kind. */
export const YardZoneItem = memo(function YardZoneItem({ zone, chips, layout, onPress }: YardZoneItemProps) {
  const { t } = useTranslation();
  // Only a literal `true` counts as enabled; a missing or null flag gets the disabled mark.
  const enabled = zone.enabled === true;
  // For one smart, two manual and one conditional chip, the grid shows four chips and the list
  // three squares. The squares can use the kind as their React key because `yardSquares` removes
  // repeats. An empty `chips` still draws something: a text chip in the grid, one unthemed square
  // in the list.
  return (
    <Pressable testID={`yard-zone-${zone.zoneId}`} role="button" aria-label={zone.name} onPress={() => onPress(zone)}>
      {({ pressed }) =>
        layout === 'grid' ? (
          <YStack gap="$3" scale={pressed ? 0.97 : 1} transition="quick">
            <View>
              <ZoneImage zone={zone} style={{ width: '100%', aspectRatio: 1, borderRadius: 15 }} />
              <View position="absolute" top={20} right={20}>
                <EnabledMark enabled={enabled} size={20} />
              </View>
            </View>
            <XStack alignItems="center" justifyContent="space-between" gap="$3">
              <SizableText size="$6" fontWeight="700" numberOfLines={2} flexShrink={1}>
                {zone.name}
              </SizableText>
              <XStack alignItems="center" gap="$1">
                <Icon name="Sprout" size="$1" />
                <SizableText>{getZoneIndexStr(zone)}</SizableText>
              </XStack>
            </XStack>
            <XStack flexWrap="wrap" gap="$2">
              {chips.length === 0 ? (
                <Chip rounded>
                  <Chip.Text>{t('Yard.noProgram')}</Chip.Text>
                </Chip>
              ) : (
                chips.map((chip) => (
                  <Chip key={chip.key} testID={`yard-chip-${chip.theme}`} rounded theme={chip.theme}>
                    <Chip.Text>{chip.name}</Chip.Text>
                  </Chip>
                ))
              )}
            </XStack>
          </YStack>
        ) : (
          <XStack alignItems="center" gap="$3" scale={pressed ? 0.97 : 1} transition="quick">
            <View>
              <ZoneImage zone={zone} style={{ width: 60, height: 60, borderRadius: 10 }} />
              <View position="absolute" top={-6} right={-6}>
                <EnabledMark enabled={enabled} size={16} />
              </View>
            </View>
            <YStack flex={1} gap="$1">
              <SizableText fontWeight="700" numberOfLines={1}>
                {zone.name}
              </SizableText>
              <XStack alignItems="center" gap="$2">
                <SizableText size="$3">{getZoneIndexStr(zone)}</SizableText>
                {chips.length === 0 ? (
                  <View testID="yard-square-none" width={14} height={14} borderRadius={2} backgroundColor="$color7" />
                ) : (
                  yardSquares(chips).map((kind) => (
                    <View
                      key={kind}
                      testID={`yard-square-${kind}`}
                      theme={kind}
                      width={14}
                      height={14}
                      borderRadius={2}
                      backgroundColor="$color7"
                    />
                  ))
                )}
              </XStack>
            </YStack>
          </XStack>
        )
      }
    </Pressable>
  );
});
