/*
 * Backs redux-persist's promise-based storage calls with one Map, exposed as `items` so callers
 * can inspect or change entries synchronously.
 */
import type { Storage } from 'redux-persist';

export interface MemoryStorage extends Storage {
  readonly items: Map<string, string>;
}

/** The phone's key-value storage, in memory. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key resolves to null, not the undefined that Map gives.
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}
