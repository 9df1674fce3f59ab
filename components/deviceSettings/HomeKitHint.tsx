/*
 * Static help page that pairs each explanation with a button to a fuller guide: the success text
 * with the home app manual, the failure text with Wi-Fi troubleshooting. It reads no controller
 * data and keeps no state, so it renders the same whether or not a profile is loaded.
 */
import { useTranslation } from '@/localization';
import { webBrowser } from '@/platform/webBrowser';
import { Button } from '../Button';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { Separator } from '../Separator';
import { SizableText } from '../SizableText';
import { YStack } from '../YStack';
import { DeviceSettingsLinks } from './deviceSettingsLinks';

/**
 * Swallows a rejected opening so that it does not become an unhandled rejection. The page stays as
 * it was and the button can be pressed again.
 */
function openPage(url: string) {
  webBrowser.open(url).catch(() => undefined);
}

/** How to join Wi-Fi through the phone maker's home app instead, and what to do when it fails. */
export function HomeKitHint() {
  // Texts and button labels come from translations, while the addresses come from
  // `DeviceSettingsLinks`, so either can change without the other.
  const { t } = useTranslation();
  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 16 }}>
        <SizableText>{t('WifiOnbardingIntro.homeAppAlertMessage')}</SizableText>
        <Separator />
        <YStack gap="$2">
          <SizableText size="$7" fontWeight="bold">
            {t('IosOnboardingHint.successTitle')}
          </SizableText>
          <SizableText>{t('IosOnboardingHint.successDescription')}</SizableText>
        </YStack>
        <Button onPress={() => openPage(DeviceSettingsLinks.homeKitGuide)}>{t('common.readManual')}</Button>
        <Separator />
        <YStack gap="$2">
          <SizableText size="$7" fontWeight="bold">
            {t('IosOnboardingHint.failureTitle')}
          </SizableText>
          <SizableText>{t('IosOnboardingHint.failureDescription')}</SizableText>
        </YStack>
        <Button onPress={() => openPage(DeviceSettingsLinks.wifiTroubleshooting)}>
          {t('DeviceSettings.wifiOnboardingTroubleShooting')}
        </Button>
        <Separator />
      </ScrollView>
    </MaxWidthContainer>
  );
}
