import type { SecureStore } from './index';

export interface MemorySecureStore extends SecureStore {
  readonly entries: Map<string, string>;
  /** Makes every following call reject, as a locked or broken keystore does. */
  failing: boolean;
}

/** An in-memory store for tests and for platforms without a keystore. */
export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(initial));
  const store: MemorySecureStore = {
    entries,
    failing: false,
    async getItem(key) {
      if (store.failing) throw new Error('secure store unavailable');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failing) throw new Error('secure store unavailable');
      entries.set(key, value);
    },
    async deleteItem(key) {
      if (store.failing) throw new Error('secure store unavailable');
      entries.delete(key);
    },
  };
  return store;
}
