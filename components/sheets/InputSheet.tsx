import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { fetchInputSheetFrame, loadedInputSheetFrame } from './fetchInputSheetFrame';
import type { InputSheetFrame } from './inputSheetFrame';

export interface InputSheetHandle {
  present: () => void;
  dismiss: () => void;
}

export interface InputSheetProps {
  sheetRef: RefObject<InputSheetHandle | null>;
  title: string;
  /** Names the sheet's content, so tests can tell which sheet is up. */
  testID: string;
  /** What sits below the header row. */
  children: ReactNode;
}

type FrameComponent = typeof InputSheetFrame;

/**
 * One keypad sheet. Its frame, the bottom-sheet library, is not needed before a sheet first opens,
 * so on the web it comes with the controller section's script, where the sheets open; a sheet asked for
 * before that script is there opens as soon as it is. A frame that cannot be fetched leaves the sheet
 * closed until the next ask.
 */
export function InputSheet({ sheetRef, ...frameProps }: InputSheetProps) {
  const [Frame, setFrame] = useState<FrameComponent | null>(() => loadedInputSheetFrame()?.InputSheetFrame ?? null);
  const modalRef = useRef<BottomSheetModal>(null);
  const presentOnArrival = useRef(false);

  useImperativeHandle(
    sheetRef,
    () => ({
      present: () => {
        if (Frame) {
          modalRef.current?.present();
          return;
        }
        presentOnArrival.current = true;
        fetchInputSheetFrame().then(
          (frame) => setFrame(() => frame.InputSheetFrame),
          () => {
            presentOnArrival.current = false;
          },
        );
      },
      dismiss: () => {
        presentOnArrival.current = false;
        modalRef.current?.dismiss();
      },
    }),
    [Frame],
  );

  useEffect(() => {
    if (!Frame || !presentOnArrival.current) return;
    presentOnArrival.current = false;
    modalRef.current?.present();
  }, [Frame]);

  return Frame ? <Frame sheetRef={modalRef} {...frameProps} /> : null;
}
