import type { WifiEntry } from '@/platform/wifi';

export const SCAN_INTERVAL_MS = 3000;
/** Each scan waits this long before asking the platform. */
export const SCAN_SETTLE_MS = 1500;
const PRODUCT_WORD = 'VERDARO';

export interface ScanLists {
  accessPoints: WifiEntry[];
  homeNetworks: WifiEntry[];
}

/** Whether the network is a controller's own access point. */
export function isControllerAccessPoint(entry: WifiEntry): boolean {
  return entry.SSID.toUpperCase().includes(PRODUCT_WORD);
}

function readEntry(value: unknown): WifiEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { SSID } = value as { SSID?: unknown };
  return { ...(value as object), SSID: typeof SSID === 'string' ? SSID : '' };
}

/** The two lists from a scan's answer, the first entry of each SSID kept; null when it is no list. */
export function classifyScan(answer: unknown): ScanLists | null {
  if (!Array.isArray(answer)) return null;
  const seen = new Set<string>();
  const lists: ScanLists = { accessPoints: [], homeNetworks: [] };
  for (const value of answer) {
    const entry = readEntry(value);
    if (!entry || seen.has(entry.SSID)) continue;
    seen.add(entry.SSID);
    (isControllerAccessPoint(entry) ? lists.accessPoints : lists.homeNetworks).push(entry);
  }
  return lists;
}
