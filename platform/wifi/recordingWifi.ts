/*
 * Fakes the Wi-Fi calls: each method logs its name and arguments through record, then resolves or
 * rejects as scripted. The script is read at call time, so it can change between calls.
 */
import type { PermissionRationale, Wifi } from './index';

export type WifiCall =
  | ['requestLocationPermission', PermissionRationale]
  | ['rescanAndList']
  | ['connectProtected', string, string, boolean, boolean]
  | ['bindToWifiNoInternet']
  | ['releaseBinding'];

export interface RecordingWifi extends Wifi {
  /** Every call in order. */
  readonly calls: WifiCall[];
  /** What the next rescans resolve to, or reject with when it is an Error. */
  scanResult: unknown;
  /** The method that rejects on its next call. */
  fail: WifiCall[0] | null;
}

export function createRecordingWifi(): RecordingWifi {
  const fake: RecordingWifi = {
    calls: [],
    scanResult: [],
    fail: null,
    async requestLocationPermission(rationale) {
      record(['requestLocationPermission', rationale]);
    },
    async rescanAndList() {
      record(['rescanAndList']);
      // Reached only if record did not throw, so a scripted fail takes precedence over scanResult.
      if (fake.scanResult instanceof Error) throw fake.scanResult;
      return fake.scanResult;
    },
    async connectProtected(ssid, password, isWep, isHidden) {
      record(['connectProtected', ssid, password, isWep, isHidden]);
    },
    async bindToWifiNoInternet() {
      record(['bindToWifiNoInternet']);
    },
    async releaseBinding() {
      record(['releaseBinding']);
    },
  };
  // Logs before failing, so a rejected call is in calls too; thrown inside async methods, the
  // error becomes a rejection.
  function record(entry: WifiCall) {
    fake.calls.push(entry);
    if (fake.fail === entry[0]) {
      // Cleared before the throw, so the failure hits once and a retry succeeds.
      fake.fail = null;
      throw new Error(`${entry[0]} failed`);
    }
  }
  return fake;
}
