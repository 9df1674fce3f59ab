import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/localization';
import { AnimatedView } from '../AnimatedView';
import { Button } from '../Button';
import { QDLogo } from '../QDLogo';
import { TextButton } from '../TextButton';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { GuestLinks, openLink } from './guestLinks';

const GUEST_BACKGROUND = require('../../assets/images/guest-bg.jpg') as number;

const reveal = FadeIn.duration(1000).delay(500);
const BUTTON_MAX_WIDTH = 480;
// The start-up layout's splash draws the logo at this share of the shorter side; the start screen
// keeps it in place, so the splash passes into this screen without a jump.
const LOGO_SHARE = 0.3;

/** The signed-out start screen: the splash logo over the guest background, and beneath it the two ways in. */
export function GuestStart() {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  return (
    <View flex={1} backgroundColor="$background">
      <AnimatedView style={StyleSheet.absoluteFill} entering={reveal}>
        <Image source={GUEST_BACKGROUND} style={StyleSheet.absoluteFill} contentFit="cover" />
      </AnimatedView>
      <View style={StyleSheet.absoluteFill} alignItems="center" justifyContent="center" pointerEvents="none">
        <QDLogo size={Math.round(Math.min(width, height) * LOGO_SHARE)} />
      </View>
      <AnimatedView
        position="absolute"
        left={0}
        right={0}
        bottom={insets.bottom + 8}
        paddingHorizontal="$5"
        alignItems="center"
        entering={reveal}
      >
        <YStack width="100%" maxWidth={BUTTON_MAX_WIDTH} gap="$3">
          <Button theme="black" width="100%" onPress={() => router.push('/sign-in')}>
            {t('SignIn.btnSignin')}
          </Button>
          {/* The picture behind is no ground for text: the outlined button and the links get one. */}
          <Button
            theme="blackOutlined"
            width="100%"
            backgroundColor="$background"
            onPress={() => router.push('/sign-up')}
          >
            {t('Guest.btnCreateAccount')}
          </Button>
          <XStack
            testID="guest-links"
            alignSelf="center"
            justifyContent="center"
            gap="$5"
            paddingVertical="$2"
            paddingHorizontal="$4"
            borderRadius="$10"
            backgroundColor="$background"
          >
            <TextButton feedback={false} onPress={() => openLink(GuestLinks.appGuide)}>
              {t('Guest.btnUserGuide')}
            </TextButton>
            <TextButton feedback={false} onPress={() => openLink(GuestLinks.introductionVideo)}>
              {t('Guest.btnVideo')}
            </TextButton>
          </XStack>
        </YStack>
      </AnimatedView>
    </View>
  );
}
