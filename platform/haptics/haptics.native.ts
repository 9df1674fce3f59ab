/*
 * Plays each haptic kind on the phone by looking up its expo-haptics call in a table.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { HapticKind, Haptics } from './index';

/**
 * The `Record` type makes a kind without an entry a compile error. Entries are functions, so
 * loading the module plays nothing.
 */
const PLAY: Record<HapticKind, () => Promise<void>> = {
  light: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
  medium: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  heavy: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy),
  rigid: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Rigid),
  soft: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Soft),
  success: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success),
  error: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
  warning: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Warning),
  selected: () => ExpoHaptics.selectionAsync(),
};

export const haptics: Haptics = {
  // Returns the library's own promise, so a rejection reaches the caller.
  play: (kind) => PLAY[kind](),
};
