import type { TextKey } from '@/localization';

/** The option is a text key; "1:1" is shown as it is. */
type ShapeOption = { option: TextKey; translate: true } | { option: string; translate: false };

/** A zone photo's shape: its option text, width to height, and what the zone stores for it. */
export type PhotoShape = ShapeOption & { ratio: number; isImagePortrait: boolean | null };

export const PHOTO_SHAPES: readonly PhotoShape[] = [
  { option: '1:1', translate: false, ratio: 1, isImagePortrait: null },
  { option: 'zone.portrait', translate: true, ratio: 0.75, isImagePortrait: true },
  { option: 'zone.landscape', translate: true, ratio: 4 / 3, isImagePortrait: false },
];

/** Every crop is 600 pixels high. */
export const PHOTO_HEIGHT = 600;

export function cropSize(shape: Pick<PhotoShape, 'ratio'>): { width: number; height: number } {
  return { width: Math.round(PHOTO_HEIGHT * shape.ratio), height: PHOTO_HEIGHT };
}

/** "delete" -> "Delete": the sheets write their option texts with one capital. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
