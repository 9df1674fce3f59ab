/*
 * Runs `runOnboarding` against a recording Wi-Fi fake and scripted answers for its other
 * dependencies, without a phone or a controller. Wi-Fi calls land in `wifi.calls`, the sending and
 * the online checks in `order`, and reported statuses in `statuses`, so each test can compare what
 * happened and in which sequence. Time is faked, so the waits between online checks pass only when
 * a test advances the clock.
 */
import type { RecordingWifi } from '@/platform/wifi';
import { platformFakes } from '@/test-support/platformFakes';
import { ONLINE_CHECK_WAIT_MS, runOnboarding, type RunDeps, type RunStatus } from '../onboardingRun';

/**
 * The leading space and the trailing quote of the password must arrive unchanged. The expected
 * entry `send HomeNet  s3cret"` has two spaces for that reason: one is the separator, the other
 * belongs to the password.
 */
const CHOICES = { accessPointSsid: 'Verdaro-1A2B', homeSsid: 'HomeNet', password: ' s3cret"' };

/**
 * `taken` is the controller's answer to the credentials, `online` the answers to successive
 * checks, where an `Error` stands for a request that fails. With the defaults the first check
 * already succeeds.
 */
function setUp({ taken = true, online = [true] as (boolean | Error)[] } = {}) {
  const { wifi } = platformFakes();
  const order: string[] = [];
  const answers = [...online];
  const deps: RunDeps = {
    sendCredentials: async (ssid, password) => {
      order.push(`send ${ssid} ${password}`);
      return taken;
    },
    checkOnline: async () => {
      order.push('check');
      // Once the scripted answers run out, each further check says offline, so `online: []` means
      // a controller that never comes online.
      const answer = answers.shift() ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const statuses: RunStatus[] = [];
  return { wifi, order, deps, statuses, report: (status: RunStatus) => statuses.push(status) };
}

const calls = (wifi: RecordingWifi) => wifi.calls.map(([method]) => method);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the onboarding run', () => {
  it('joins, binds, sends, releases and finds the controller online at once', async () => {
    const { wifi, order, deps, statuses, report } = setUp();
    await expect(runOnboarding(deps, CHOICES, report)).resolves.toBe('success');
    expect(wifi.calls).toEqual([
      ['connectProtected', 'Verdaro-1A2B', '', false, false],
      ['bindToWifiNoInternet'],
      ['releaseBinding'],
    ]);
    expect(order).toEqual(['send HomeNet  s3cret"', 'check']);
    expect(statuses.map((s) => s.message)).toEqual(['configuring', 'waiting', 'online']);
  });

  // Columns: the case, the Wi-Fi call made to fail, whether the credentials are taken, and the
  // exact calls expected. The release appears only where binding succeeded, and just once in the
  // refused case, because the run clears its `bound` flag before it throws.
  it.each<[string, 'connectProtected' | 'bindToWifiNoInternet' | null, boolean, string[]]>([
    ['joining fails', 'connectProtected', true, ['connectProtected']],
    ['binding fails', 'bindToWifiNoInternet', true, ['connectProtected', 'bindToWifiNoInternet']],
    [
      'the controller refuses the credentials',
      null,
      false,
      ['connectProtected', 'bindToWifiNoInternet', 'releaseBinding'],
    ],
  ])('fails when %s, releasing a binding it made', async (_case, fail, taken, expected) => {
    const { wifi, deps, statuses, report } = setUp({ taken });
    wifi.fail = fail;
    await expect(runOnboarding(deps, CHOICES, report)).resolves.toBe('failed');
    expect(calls(wifi)).toEqual(expected);
    expect(statuses.at(-1)).toEqual({ status: 'failed', message: 'retry' });
  });

  it('checks again 3 s after each offline or failed answer', async () => {
    const { order, deps, statuses, report } = setUp({ online: [false, new Error('unreachable'), true] });
    // Not awaited yet: the run is held up by a fake timer that only the lines below move on, so
    // awaiting here would hang.
    const outcome = runOnboarding(deps, CHOICES, report);
    // Advancing by 0 ms lets the settled promises run up to the first check without any waiting
    // time passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(order.filter((entry) => entry === 'check')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(ONLINE_CHECK_WAIT_MS - 1);
    expect(order.filter((entry) => entry === 'check')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(order.filter((entry) => entry === 'check')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(ONLINE_CHECK_WAIT_MS);
    await expect(outcome).resolves.toBe('success');
    expect(statuses.at(-1)?.status).toBe('success');
  });

  it('fails after ten offline answers and one more wait', async () => {
    const { order, deps, statuses, report } = setUp({ online: [] });
    const outcome = runOnboarding(deps, CHOICES, report);
    // Checks fall at 0, 3000 and so on up to 27000 ms. The tenth wait ends at 30000 ms, so at
    // 29999 ms all ten checks are done and the run is still processing.
    await jest.advanceTimersByTimeAsync(ONLINE_CHECK_WAIT_MS * 10 - 1);
    expect(order.filter((entry) => entry === 'check')).toHaveLength(10);
    expect(statuses.at(-1)?.status).toBe('processing');
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('failed');
    expect(statuses.at(-1)).toEqual({ status: 'failed', message: 'retry' });
  });
});
