import type { DialogLook } from '@/platform/dialog';
import { FONT_FAMILIES, withFallback } from './config';
import { error } from './palettes';

/** The app's dialogs in its own fonts, destructive actions in its error colour. */
export const DIALOG_LOOK: DialogLook = {
  regularFont: withFallback(FONT_FAMILIES.regular),
  mediumFont: withFallback(FONT_FAMILIES.medium),
  boldFont: withFallback(FONT_FAMILIES.bold),
  destructiveColor: error[9],
};
