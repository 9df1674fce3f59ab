/*
 * Draws a fixed skeleton of grey blocks, alone for a tab whose content is loading or under a real
 * TabHeader for a tab with nothing else yet. It reads no loading state: whoever renders it decides
 * when it goes.
 */
import { memo } from 'react';
import { type TextKey, useTranslation } from '@/localization';
import { FadeOut } from 'react-native-reanimated';
import { AnimatedView } from '../AnimatedView';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { TabHeader } from './TabHeader';

/**
 * Plays when the placeholder is unmounted, so it fades over half a second instead of vanishing at
 * once.
 */
const leave = FadeOut.duration(500);

/**
 * Width takes percentages only and fills the parent when left out.
 */
function Block({ height, width = '100%' }: { height: number; width?: `${number}%` }) {
  return <View height={height} width={width} borderRadius="$4" backgroundColor="$color4" />;
}

/**
 * Four blocks; flex lets two columns share the row equally.
 */
function Column() {
  return (
    <YStack flex={1} gap="$3">
      {[0, 1, 2, 3].map((index) => (
        <Block key={index} height={120} />
      ))}
    </YStack>
  );
}

/** Grey blocks standing in for a tab's content while it loads. */
export const TabPlaceholder = memo(function TabPlaceholder() {
  return (
    <AnimatedView testID="TabPlaceholder" padding="$5" gap="$4" exiting={leave}>
      <Block height={80} />
      <Block height={24} width="40%" />
      <XStack gap="$3">
        <Column />
        <Column />
      </XStack>
    </AnimatedView>
  );
});

/** A tab that is nothing yet but its header and placeholders. */
export function PlaceholderTab({ titleKey }: { titleKey: TextKey }) {
  const { t } = useTranslation();
  return (
    <YStack flex={1} backgroundColor="$background">
      <TabHeader title={t(titleKey)} />
      <TabPlaceholder />
    </YStack>
  );
}
