import {
  registerTranslation,
  type TranslationsType,
  de,
  en,
  es,
  fr,
  it,
  ko,
  nl,
  pl,
  zh,
  zhTW,
} from 'react-native-paper-dates';
import type { AppLocale } from '@/core/state/appPreferencesSlice';

// The pickers ship no Malay or Thai labels, so those two languages take the English set.
const PICKER_LABELS: readonly (readonly [AppLocale, TranslationsType])[] = [
  ['en-US', en],
  ['es-ES', es],
  ['zh-TW', zhTW],
  ['zh-CN', zh],
  ['de', de],
  ['fr', fr],
  ['ko', ko],
  ['it', it],
  ['ms', en],
  ['nl', nl],
  ['pl', pl],
  ['th', en],
];

/** Gives the picker dialogs one label set per app language; runs once, when the dialogs load. */
export function registerPickerLabels(): void {
  PICKER_LABELS.forEach(([code, labels]) => registerTranslation(code, labels));
}
