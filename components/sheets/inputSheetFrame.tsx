import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { useTranslation } from '@/localization';
import { StyleSheet } from 'react-native';
import { IconButton } from '../IconButton';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import type { InputSheetProps } from './InputSheet';
import { SHEET_CONTENT_ACCESSIBILITY } from './sheetAccessibility';

/** The content height of the keypad sheets. */
const INPUT_SHEET_HEIGHT = 600;
const CORNER_RADIUS = 18;

// Fully shown while the sheet is open at its one (content-sized) position, gone once it is closed.
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

export interface InputSheetFrameProps extends Omit<InputSheetProps, 'sheetRef'> {
  sheetRef: RefObject<BottomSheetModal | null>;
}

/**
 * The frame the keypad sheets share: a handle-less modal bottom sheet sized to its content, with the
 * close button and the title on top. Every way of closing it other than its owner's confirm key
 * hands nothing back, since the owner only calls back on confirmation.
 */
export function InputSheetFrame({ sheetRef, title, testID, children }: InputSheetFrameProps) {
  return (
    <BottomSheetModal
      ref={sheetRef}
      {...SHEET_CONTENT_ACCESSIBILITY}
      handleComponent={null}
      backdropComponent={Backdrop}
      enablePanDownToClose
      style={styles.sheet}
      backgroundStyle={styles.sheet}
    >
      <BottomSheetView style={styles.content} testID={testID}>
        <SheetBody sheetRef={sheetRef} title={title}>
          {children}
        </SheetBody>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

// Drawn only while the sheet is up, after the text catalogue has started.
function SheetBody({ sheetRef, title, children }: Omit<InputSheetFrameProps, 'testID'>) {
  const { t } = useTranslation();
  return (
    <MaxWidthContainer>
      <XStack alignItems="center" gap="$4" paddingHorizontal="$5" paddingVertical="$4">
        <IconButton name="X" size="$2.5" aria-label={t('common.cancel')} onPress={() => sheetRef.current?.dismiss()} />
        <SizableText flex={1} size="$8" fontWeight="bold" numberOfLines={1}>
          {title}
        </SizableText>
      </XStack>
      {children}
    </MaxWidthContainer>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: CORNER_RADIUS, overflow: 'hidden' },
  content: { height: INPUT_SHEET_HEIGHT },
});
