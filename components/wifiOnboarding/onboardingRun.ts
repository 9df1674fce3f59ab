import { wifi } from '@/platform/wifi';

export const ONLINE_CHECKS = 10;
export const ONLINE_CHECK_WAIT_MS = 3000;

export type RunStatus =
  | { status: 'pending'; message: '' }
  | { status: 'processing'; message: 'configuring' | 'waiting' }
  | { status: 'success'; message: 'online' }
  | { status: 'failed'; message: 'retry' };

export interface RunChoices {
  accessPointSsid: string;
  homeSsid: string;
  password: string;
}

export interface RunDeps {
  /** Resolves to whether the controller took the credentials; never rejects. */
  sendCredentials: (ssid: string, password: string) => Promise<boolean>;
  /** The service's online flag; rejects when the request fails. */
  checkOnline: () => Promise<boolean | null | undefined>;
  wait: (ms: number) => Promise<void>;
}

async function waitForOnline({ checkOnline, wait }: RunDeps): Promise<boolean> {
  for (let check = 0; check < ONLINE_CHECKS; check += 1) {
    // A failed check, e.g. while the phone is still on the access point, counts as not online.
    const online = await checkOnline().catch(() => false);
    if (online === true) return true;
    await wait(ONLINE_CHECK_WAIT_MS);
  }
  return false;
}

/**
 * Joins the controller's access point, hands it the home network, and waits for the controller to come
 * online. The binding to the access point is released on every path once it was made.
 */
export async function runOnboarding(
  deps: RunDeps,
  choices: RunChoices,
  report: (status: RunStatus) => void,
): Promise<'success' | 'failed'> {
  report({ status: 'processing', message: 'configuring' });
  let bound = false;
  try {
    await wifi.connectProtected(choices.accessPointSsid, '', false, false);
    await wifi.bindToWifiNoInternet();
    bound = true;
    const taken = await deps.sendCredentials(choices.homeSsid, choices.password);
    bound = false;
    void wifi.releaseBinding().catch(() => undefined);
    if (!taken) throw new Error('the controller did not take the credentials');
    report({ status: 'processing', message: 'waiting' });
    if (!(await waitForOnline(deps))) throw new Error('the controller did not come online');
  } catch {
    if (bound) void wifi.releaseBinding().catch(() => undefined);
    report({ status: 'failed', message: 'retry' });
    return 'failed';
  }
  report({ status: 'success', message: 'online' });
  return 'success';
}
