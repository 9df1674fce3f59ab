import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { SizableText } from '../SizableText';
import { View } from '../View';
import { YStack } from '../YStack';

export interface GuestFormFrameProps {
  title: string;
  children?: ReactNode;
}

/** The body of the three guest forms: kept clear of the keyboard, one centred column under a large title. */
export function GuestFormFrame({ title, children }: GuestFormFrameProps) {
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior="height">
      <MaxWidthContainer safeBottom>
        <View maxWidthContainer padded>
          <YStack gap="$4">
            <SizableText size="$9" fontWeight="bold" role="heading">
              {title}
            </SizableText>
            {children}
          </YStack>
        </View>
      </MaxWidthContainer>
    </KeyboardAvoidingView>
  );
}
