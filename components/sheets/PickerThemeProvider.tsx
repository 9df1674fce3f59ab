import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { fetchPickerDialogs } from './fetchPickerDialogs';
import type * as PickerDialogs from './pickerDialogs';

/** The picker dialogs with their kit; a large module that no first screen needs, so it loads on first use. */
export type PickerKit = typeof PickerDialogs;

let loadedKit: PickerKit | null = null;
let loading: Promise<PickerKit | null> | null = null;

/** Loads the dialogs once; a failed load resolves to null and is tried again on the next call. */
export function loadPickerKit(): Promise<PickerKit | null> {
  loading ??= fetchPickerDialogs().then(
    (kit) => (loadedKit = kit),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}

interface PickerKitState {
  /** The dialogs, once loaded. */
  kit: PickerKit | null;
  /** Asks for the dialogs; resolves to whether they could be loaded. */
  requestKit: () => Promise<boolean>;
}

const PickerKitContext = createContext<PickerKitState>({ kit: null, requestKit: async () => false });

export function usePickerKit(): PickerKitState {
  return useContext(PickerKitContext);
}

/**
 * The theme layer of the picker dialogs: it hands the time and date sheets the dialog kit, which
 * draws in the kit's default theme, and fetches it when a sheet first asks for it.
 */
export function PickerThemeProvider({ children }: { children?: ReactNode }) {
  const [kit, setKit] = useState(() => loadedKit);
  const requestKit = useCallback(async () => {
    const loaded = await loadPickerKit();
    if (loaded) setKit(loaded);
    return loaded !== null;
  }, []);
  const value = useMemo(() => ({ kit, requestKit }), [kit, requestKit]);
  return <PickerKitContext.Provider value={value}>{children}</PickerKitContext.Provider>;
}

interface Opening<Options> {
  options: Options;
  /** Counts the openings, so each one gets a dialog of its own. */
  id: number;
}

/**
 * The one opening of a picker dialog: `open` shows it (fetching the kit the first time), `close`
 * ends it. An opening whose kit cannot be fetched is dropped, so the next one fetches it again.
 */
export function usePickerOpening<Options>() {
  const [opening, setOpening] = useState<Opening<Options> | null>(null);
  const count = useRef(0);
  const { kit, requestKit } = usePickerKit();

  const open = useCallback(
    (options: Options) => {
      count.current += 1;
      const id = count.current;
      setOpening({ options, id });
      void requestKit().then((loaded) => {
        if (!loaded) setOpening((current) => (current?.id === id ? null : current));
      });
    },
    [requestKit],
  );
  const close = useCallback(() => setOpening(null), []);
  return { kit, opening, open, close };
}
