// Stands in for the bottom-sheet library, whose gesture runtime does not load under jest. Like the
// real modal, the content exists from present() until the closing slide after dismiss() has run
// (CLOSING_MS, under fake timers), and a dismissal by the user (drag, backdrop) is a press on
// "sheet-backdrop".
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

const CLOSING_MS = 300;

interface ModalProps {
  children?: ReactNode;
  onDismiss?: () => void;
}

export interface ModalHandle {
  present: () => void;
  dismiss: () => void;
}

export const BottomSheetModal = forwardRef<ModalHandle, ModalProps>(function BottomSheetModal(
  { children, onDismiss },
  ref,
) {
  const [shown, setShown] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismiss = () => {
    clearTimeout(closing.current);
    closing.current = setTimeout(() => {
      setShown(false);
      onDismiss?.();
    }, CLOSING_MS);
  };
  const present = () => {
    clearTimeout(closing.current);
    setShown(true);
  };
  useImperativeHandle(ref, () => ({ present, dismiss }));
  if (!shown) return null;
  return (
    <>
      <Pressable testID="sheet-backdrop" onPress={dismiss} />
      {children}
    </>
  );
});

export const BottomSheetView = View;
export const BottomSheetBackdrop = () => null;
export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
