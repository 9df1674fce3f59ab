import { memo } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { useTranslation } from '@/localization';
import { Header } from '../Header';
import { IconButton } from '../IconButton';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { useLeaveSection } from './useLeaveSection';

export interface TabHeaderProps {
  /** Already in the user's language. */
  title: string;
  /** The "Settings2" button at the right of the top row, for a tab that has settings. */
  settings?: { label: string; onPress: () => void };
  scrollViewOffset?: SharedValue<number>;
}

/** The header every tab of the controller section draws: the logo that leaves the section, then the title. */
export const TabHeader = memo(function TabHeader({ title, settings, scrollViewOffset }: TabHeaderProps) {
  const { t } = useTranslation();
  const leave = useLeaveSection();
  return (
    <Header
      scrollViewOffset={scrollViewOffset}
      TopRowComponent={
        <XStack alignItems="center" justifyContent="space-between">
          <IconButton name="QDLogo" size="$2" aria-label={t('common.home')} onPress={leave} />
          {settings ? (
            <IconButton name="Settings2" size="$2" aria-label={settings.label} onPress={settings.onPress} />
          ) : null}
        </XStack>
      }
      MiddleRowComponent={
        <SizableText size="$9" fontWeight="bold" numberOfLines={1}>
          {title}
        </SizableText>
      }
    />
  );
});
