/** One visible network as the platform's scan reports it; only the SSID is read. */
export interface WifiEntry {
  SSID: string;
  [field: string]: unknown;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface Wifi {
  /** Asks for the fine location the Wi-Fi scan needs; the answer is not reported. */
  requestLocationPermission(rationale: PermissionRationale): Promise<void>;
  /** Scans again and lists the visible networks; may reject or resolve to something else than a list. */
  rescanAndList(): Promise<unknown>;
  /** Resolves once joined. */
  connectProtected(ssid: string, password: string, isWep: boolean, isHidden: boolean): Promise<void>;
  /** Sends the app's own traffic over Wi-Fi even though that network has no internet. */
  bindToWifiNoInternet(): Promise<void>;
  releaseBinding(): Promise<void>;
}

export { CONTROLLER_AP_URL, wifi } from './wifi';
export { createRecordingWifi } from './recordingWifi';
export type { RecordingWifi, WifiCall } from './recordingWifi';
