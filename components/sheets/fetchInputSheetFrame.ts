import type * as Frame from './inputSheetFrame';

/** On the phone the sheet's frame is part of the bundle, evaluated when a sheet first opens. */
export function loadedInputSheetFrame(): typeof Frame {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./inputSheetFrame') as typeof Frame;
}

export function fetchInputSheetFrame(): Promise<typeof Frame> {
  return Promise.resolve().then(loadedInputSheetFrame);
}
