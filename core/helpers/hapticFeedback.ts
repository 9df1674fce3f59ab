import { haptics, isHapticKind, type HapticKind } from '@/platform/haptics';

export type { HapticKind };

/**
 * Plays one kind of haptic feedback. Nobody waits for it, so the returned signal never fails:
 * a phone that cannot play it simply stays still, and a text that is no kind does nothing.
 */
export function hapticFeedback(kind: string): Promise<void> {
  if (!isHapticKind(kind)) return Promise.resolve();
  try {
    return haptics.play(kind).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
