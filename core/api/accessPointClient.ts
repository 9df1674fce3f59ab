/** Each attempt to reach the controller's access point gives up after this long. */
export const ACCESS_POINT_TIMEOUT_MS = 5000;
/** Further attempts after a failed one. */
export const ACCESS_POINT_RETRIES = 5;
const FIRST_BACKOFF_MS = 500;

/** The wait before retry `retry` (0 for the first): doubling from half a second. */
export function accessPointBackoffMs(retry: number): number {
  return FIRST_BACKOFF_MS * 2 ** retry;
}

/** The onboarding request's body: `sPayload` is itself JSON text, which the controller parses again. */
export function onboardingBody(ssid: string, password: string): string {
  return JSON.stringify({ sEvent: 'QO_NET_WIFIBOARDING', sPayload: JSON.stringify({ sSsid: ssid, sPw: password }) });
}

export interface AccessPointTransport {
  fetch: typeof fetch;
  wait: (ms: number) => Promise<void>;
}

const defaultTransport: AccessPointTransport = {
  fetch: (...args) => fetch(...args),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

async function attempt(url: string, body: string, transport: AccessPointTransport): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ACCESS_POINT_TIMEOUT_MS);
  try {
    const reply = await transport.fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      signal: abort.signal,
    });
    return reply.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Hands the home network's name and password to the controller on its own access point. Resolves to
 * whether a 2xx reply came, after up to five retries; it never throws and logs nothing, since the body
 * holds the password. Without an address nothing is sent.
 */
export async function postWifiCredentials(
  url: string | null,
  ssid: string,
  password: string,
  transport: AccessPointTransport = defaultTransport,
): Promise<boolean> {
  if (!url) return false;
  const body = onboardingBody(ssid, password);
  for (let retry = 0; ; retry += 1) {
    if (await attempt(url, body, transport)) return true;
    if (retry >= ACCESS_POINT_RETRIES) return false;
    await transport.wait(accessPointBackoffMs(retry));
  }
}
