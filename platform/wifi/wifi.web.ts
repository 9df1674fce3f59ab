import type { Wifi } from './index';
import type { WifiCall } from './recordingWifi';

interface WifiHandle {
  /** What every rescan resolves to; `{ "reject": true }` makes it reject. */
  scanResult?: unknown;
  /** The one method that rejects on its next call. */
  fail?: WifiCall[0] | null;
  calls: WifiCall[];
}

declare global {
  interface Window {
    /** Test builds only: the phone's Wi-Fi as browser tests script and read it. */
    __verdaroWifi?: WifiHandle;
  }
}

// Only an address the build names: a browser never guesses a controller's private address.
export const CONTROLLER_AP_URL: string | null = process.env.EXPO_PUBLIC_CONTROLLER_AP_URL || null;

function handle(): WifiHandle | null {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return null;
  return (window.__verdaroWifi ??= { scanResult: [], fail: null, calls: [] });
}

/** Records the call and rejects when a test asked this method to fail; a browser without the handle has no Wi-Fi. */
function call(...entry: WifiCall): WifiHandle {
  const current = handle();
  if (!current) throw new Error('no Wi-Fi in a browser');
  current.calls.push(entry);
  if (current.fail === entry[0]) {
    current.fail = null;
    throw new Error(`${entry[0]} failed`);
  }
  return current;
}

function isReject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { reject?: unknown }).reject === true;
}

export const wifi: Wifi = {
  async requestLocationPermission(rationale) {
    call('requestLocationPermission', rationale);
  },
  async rescanAndList() {
    const { scanResult } = call('rescanAndList');
    if (isReject(scanResult)) throw new Error('scan failed');
    return scanResult;
  },
  // Only the controller's open access point is joined, with an empty password.
  async connectProtected(ssid, password, isWep, isHidden) {
    call('connectProtected', ssid, password, isWep, isHidden);
  },
  async bindToWifiNoInternet() {
    call('bindToWifiNoInternet');
  },
  async releaseBinding() {
    call('releaseBinding');
  },
};
