import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet } from 'react-native';

/** The content height of the keypad sheets. */
const INPUT_SHEET_HEIGHT = 600;
const CORNER_RADIUS = 18;

// Fully shown while the sheet is open at its one (content-sized) position, gone once it is closed.
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** A handle-less modal bottom sheet sized to its content. */
export function SheetFrame({
  frameRef,
  testID,
  children,
}: {
  frameRef: RefObject<BottomSheetModal | null>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <BottomSheetModal
      ref={frameRef}
      handleComponent={null}
      backdropComponent={Backdrop}
      enablePanDownToClose
      style={styles.sheet}
      backgroundStyle={styles.sheet}
    >
      <BottomSheetView style={styles.content} testID={testID}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: CORNER_RADIUS, overflow: 'hidden' },
  content: { height: INPUT_SHEET_HEIGHT },
});
