import type * as SheetFrame from './sheetFrame';

/** On the web the sheet's runtime is a script of its own, fetched when first asked for. */
export function fetchSheetFrame(): Promise<typeof SheetFrame> {
  return import('./sheetFrame');
}
