/** A module fetched on first use: one fetch at a time, kept once loaded, fetched again after a failure. */
export interface LazyModule<T> {
  /** The module, once it has loaded. */
  loaded(): T | null;
  /** Resolves to the module, or to null when it could not be fetched. */
  load(): Promise<T | null>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let module: T | null = null;
  let loading: Promise<T | null> | null = null;
  return {
    loaded: () => module,
    load() {
      loading ??= fetch().then(
        (value) => (module = value),
        () => {
          loading = null;
          return null;
        },
      );
      return loading;
    },
  };
}
