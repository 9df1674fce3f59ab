import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { FadeIn, FadeOut, SlideInLeft, SlideOutLeft } from 'react-native-reanimated';
import { AnimatedView } from '../AnimatedView';

const WIDTH_SHARE = 0.8;
const MAX_WIDTH = 400;
const SLIDE_MS = 250;

/** The drawer's width for a window width: 80 % of it, at most 400. */
export function drawerWidth(windowWidth: number): number {
  return Math.min(Math.max(0, windowWidth) * WIDTH_SHARE, MAX_WIDTH);
}

export interface SideDrawerProps {
  open: boolean;
  /** Told when the drawer closes by itself: a tap beside it or the phone's back button. */
  onClose: () => void;
  children: ReactNode;
}

/** A panel that slides in from the left in front of the screen; closed, nothing of it is drawn. */
export function SideDrawer({ open, onClose, children }: SideDrawerProps) {
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!open) return null;
  return (
    <AnimatedView
      style={StyleSheet.absoluteFill}
      entering={FadeIn.duration(SLIDE_MS)}
      exiting={FadeOut.duration(SLIDE_MS)}
      testID="home-drawer"
    >
      <Pressable testID="home-drawer-backdrop" style={styles.backdrop} onPress={onClose} />
      <AnimatedView
        position="absolute"
        top={0}
        bottom={0}
        left={0}
        width={drawerWidth(width)}
        backgroundColor="$background"
        entering={SlideInLeft.duration(SLIDE_MS)}
        exiting={SlideOutLeft.duration(SLIDE_MS)}
      >
        {children}
      </AnimatedView>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
