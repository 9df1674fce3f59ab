import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hapticFeedback, type HapticKind } from '@/core/helpers';
import { CustomToast, isToastType, type ToastType } from './CustomToast';
import { View } from './View';

export type { ToastType } from './CustomToast';

export interface ToastOptions {
  type: ToastType;
  /** Already in the user's language. */
  message: string;
  /** Names the toast for `dismissToast`; without it the toast cannot be removed early. */
  id?: string;
}

/** How long each type stays on screen; null: until dismissed by its id. */
export const TOAST_DURATION_MS: Readonly<Record<ToastType, number | null>> = {
  success: 3000,
  error: 3000,
  loading: null,
  info: 3000,
};

export const TOAST_HAPTICS: Readonly<Record<ToastType, HapticKind>> = {
  success: 'success',
  error: 'error',
  loading: 'warning',
  info: 'warning',
};

const SIDE_MARGIN = 16;
const MAX_TOAST_WIDTH = 576;

interface ShownToast {
  /** Unique per toast shown, also when an id is used again. */
  key: number;
  /** The caller's id, or null when it gave none. */
  id: string | null;
  type: ToastType;
  message: string;
}

// The toasts live here rather than in the host, so any code can show one without reaching the screen
// tree, and showing or dismissing one while no host is mounted is harmless.
let toasts: readonly ShownToast[] = [];
let lastKey = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function publish(next: readonly ShownToast[]) {
  toasts = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentToasts = () => toasts;

function stopTimer(key: number) {
  const timer = timers.get(key);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(key);
}

function removeWhere(test: (toast: ShownToast) => boolean) {
  const leaving = toasts.filter(test);
  if (leaving.length === 0) return;
  leaving.forEach((toast) => stopTimer(toast.key));
  publish(toasts.filter((toast) => !test(toast)));
}

/** Shows one toast at once; a type outside the four shows nothing. */
export function showToastWithOptions(options: ToastOptions): void {
  if (!isToastType(options?.type)) return;
  const { type } = options;
  const id = typeof options.id === 'string' && options.id !== '' ? options.id : null;
  const key = ++lastKey;
  // A second toast under an id still on screen takes the first one's place, with a fresh time.
  if (id !== null) toasts.filter((toast) => toast.id === id).forEach((toast) => stopTimer(toast.key));
  const kept = id === null ? toasts : toasts.filter((toast) => toast.id !== id);
  const message = typeof options.message === 'string' ? options.message : String(options.message ?? '');
  publish([...kept, { key, id, type, message }]);
  const duration = TOAST_DURATION_MS[type];
  if (duration !== null) {
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key);
        removeWhere((toast) => toast.key === key);
      }, duration),
    );
  }
}

/** Removes the toast shown under this id at once, however long it still had to stay. */
export function dismissToast(id: string): void {
  if (typeof id !== 'string' || id === '') return;
  removeWhere((toast) => toast.id === id);
}

/** The one host that draws the toasts above the signed-in screens; mount it once. */
export function ToastRootView() {
  const shown = useSyncExternalStore(subscribe, currentToasts, currentToasts);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const toastWidth = Math.max(0, Math.min(width - 2 * SIDE_MARGIN, MAX_TOAST_WIDTH));
  // Toasts already greeted with their haptic; kept across re-renders so each gets exactly one.
  const greeted = useRef(new Set<number>());

  useEffect(() => {
    const onScreen = new Set(shown.map((toast) => toast.key));
    greeted.current.forEach((key) => {
      if (!onScreen.has(key)) greeted.current.delete(key);
    });
    shown.forEach((toast) => {
      if (greeted.current.has(toast.key)) return;
      greeted.current.add(toast.key);
      void hapticFeedback(TOAST_HAPTICS[toast.type]);
    });
  }, [shown]);

  return (
    <View
      position="absolute"
      top={insets.top + 8}
      left={0}
      right={0}
      alignItems="center"
      gap="$2"
      pointerEvents="box-none"
      zIndex={100000}
    >
      {shown.map((toast) => (
        <Animated.View key={toast.key} entering={FadeInUp} exiting={FadeOutUp} pointerEvents="box-none">
          <CustomToast type={toast.type} message={toast.message} width={toastWidth} />
        </Animated.View>
      ))}
    </View>
  );
}
