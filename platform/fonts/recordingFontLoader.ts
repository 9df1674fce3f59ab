import type { FontLoader } from './index';

export interface RecordingFontLoader extends FontLoader {
  /** The family names of each load, in order. */
  readonly loads: string[][];
  /** When set, every load fails. */
  failing: boolean;
  /** Keeps the loads from now on waiting until the returned function is called. */
  hold(): () => void;
}

export function createRecordingFontLoader(): RecordingFontLoader {
  let held: Promise<void> = Promise.resolve();
  const fonts: RecordingFontLoader = {
    loads: [],
    failing: false,
    async load(sources) {
      fonts.loads.push(Object.keys(sources));
      await held;
      if (fonts.failing) throw new Error('font file missing');
    },
    hold() {
      let release: () => void = () => undefined;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
  return fonts;
}
