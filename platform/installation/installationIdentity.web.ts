import type { InstallationIdentity } from './index';

const STORAGE_KEY = 'verdaro.installationId';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id; a random one kept in the site's storage stands for this installation.
export const installationIdentity: InstallationIdentity = {
  async getInstallationId() {
    if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
    const stored = window.localStorage.getItem(STORAGE_KEY);
    if (stored) return stored;
    const id = randomId();
    window.localStorage.setItem(STORAGE_KEY, id);
    return id;
  },
};
