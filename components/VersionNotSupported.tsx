import { useTranslation } from '@/localization';
import { storePage } from '@/platform/storePage';
import { Button } from './Button';
import { SizableText } from './SizableText';
import { quietly } from './shell/quietly';
import { YStack } from './YStack';

export interface VersionNotSupportedProps {
  /** The version text named on the screen. */
  currentVersion: string;
}

/** Stands in for the whole app while it is older than the service supports; it leads only to the store. */
export function VersionNotSupported({ currentVersion }: VersionNotSupportedProps) {
  const { t } = useTranslation();
  return (
    <YStack flex={1} backgroundColor="$background" alignItems="center" justifyContent="center" padding="$5">
      <YStack width="100%" maxWidth={600} gap="$4" alignItems="center">
        <SizableText size="$9" fontWeight="bold" textAlign="center">
          {t('vappVersionGuard.versionNotSupportedTitle')}
        </SizableText>
        <SizableText textAlign="center">
          {t('vappVersionGuard.versionNotSupportedDesc', { version: currentVersion })}
        </SizableText>
        <Button width="100%" onPress={() => quietly(() => storePage.open())}>
          {t('vappVersionGuard.openStoreButton')}
        </Button>
      </YStack>
    </YStack>
  );
}
