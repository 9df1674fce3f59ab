import type * as SheetFrame from './sheetFrame';

/** On the phone the sheet's runtime is part of the bundle: it is only evaluated when first asked for. */
export function fetchSheetFrame(): Promise<typeof SheetFrame> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./sheetFrame') as typeof SheetFrame);
}
