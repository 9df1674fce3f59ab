/** The phone's store for secrets (the user's tokens). Every call may fail; callers decide what a failure means. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export { secureStore } from './secureStore';
export { createMemorySecureStore } from './memorySecureStore';
