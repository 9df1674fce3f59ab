import type { SecureStore } from './index';

// The browser has no keystore. sessionStorage survives a reload of the tab but not the tab itself,
// and unlike localStorage it is never shared with other tabs or kept on disk after the session.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('sessionStorage is not available');
  }
  return window.sessionStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
