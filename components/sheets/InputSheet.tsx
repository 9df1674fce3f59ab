import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { IconButton } from '../IconButton';
import { lazyModule } from './lazyModule';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { fetchSheetFrame } from './fetchSheetFrame';

// The bottom-sheet runtime is large and no first screen opens a keypad sheet, so it loads on first use.
export const sheetFrame = lazyModule(fetchSheetFrame);

/** What the keypad sheets' owners call: the sheet slides up on `present()`, down on `dismiss()`. */
export interface SheetHandle {
  present: () => void;
  dismiss: () => void;
}

export interface InputSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  title: string;
  /** Names the sheet's content, so tests can tell which sheet is up. */
  testID: string;
  /** What sits below the header row. */
  children: ReactNode;
}

/**
 * The frame the keypad sheets share: a handle-less modal bottom sheet sized to its content, with the
 * close button and the title on top. Every way of closing it other than its owner's confirm key
 * hands nothing back, since the owner only calls back on confirmation. A `present()` before the
 * sheet's runtime has loaded shows the sheet once it has; one that cannot load shows nothing.
 */
export function InputSheet({ sheetRef, title, testID, children }: InputSheetProps) {
  const [frame, setFrame] = useState(sheetFrame.loaded);
  const frameRef = useRef<BottomSheetModal>(null);
  const presentOnLoad = useRef(false);

  const load = useCallback(() => {
    void sheetFrame.load().then((loaded) => {
      if (loaded) setFrame(loaded);
    });
  }, []);
  useImperativeHandle(
    sheetRef,
    () => ({
      present: () => {
        if (frameRef.current) {
          frameRef.current.present();
          return;
        }
        presentOnLoad.current = true;
        load();
      },
      dismiss: () => {
        presentOnLoad.current = false;
        frameRef.current?.dismiss();
      },
    }),
    [load],
  );
  useEffect(() => {
    if (!frame || !presentOnLoad.current) return;
    presentOnLoad.current = false;
    frameRef.current?.present();
  }, [frame]);

  if (!frame) return null;
  return (
    <frame.SheetFrame frameRef={frameRef} testID={testID}>
      <SheetBody sheetRef={sheetRef} title={title}>
        {children}
      </SheetBody>
    </frame.SheetFrame>
  );
}

// Drawn only while the sheet is up, after the text catalogue has started.
function SheetBody({ sheetRef, title, children }: Omit<InputSheetProps, 'testID'>) {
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
