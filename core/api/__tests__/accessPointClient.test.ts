/*
 * Checks the access-point client's request body, retries, attempt timeout and back-off without a
 * network or real delays. Most cases inject a scripted transport that records each request and
 * each requested wait, then compare those records with the result. The timeout case uses its own
 * transport with fake timers, because there an attempt has to hang until it is aborted.
 */
import {
  accessPointBackoffMs,
  onboardingBody,
  postWifiCredentials,
  type AccessPointTransport,
} from '../accessPointClient';

/**
 * Outcomes are used up in order, one per request, and a request beyond the list gets a 500. The
 * passed array is emptied as it goes.
 */
function transport(outcomes: (number | 'throw')[]) {
  const sent: RequestInit[] = [];
  const waits: number[] = [];
  const fake: AccessPointTransport = {
    fetch: async (_url, init) => {
      sent.push(init ?? {});
      const outcome = outcomes.shift() ?? 500;
      if (outcome === 'throw') throw new TypeError('network');
      // Only the ok flag is filled in, by the same 200 to 299 range as a real response, so a 302
      // counts as a failure.
      return { ok: outcome >= 200 && outcome < 300 } as Response;
    },
    wait: async (ms) => {
      waits.push(ms);
    },
  };
  return { fake, sent, waits };
}

describe('the access-point client', () => {
  it('sends sPayload as JSON text inside the JSON body', () => {
    const body = JSON.parse(onboardingBody('Home "Net"', ' pw '));
    expect(Object.keys(body)).toEqual(['sEvent', 'sPayload']);
    expect(body.sEvent).toBe('QO_NET_WIFIBOARDING');
    // The inner text is compared exactly: quotes in the network name are escaped and the
    // password's surrounding spaces are kept.
    expect(body.sPayload).toBe('{"sSsid":"Home \\"Net\\"","sPw":" pw "}');
  });

  // Each row gives a name, the scripted outcomes, the expected result and the number of requests.
  // In the third row the 200 comes seventh, so it would turn the result true if the client went
  // past six attempts.
  it.each<[string, (number | 'throw')[], boolean, number]>([
    ['a 2xx at once', [204], true, 1],
    ['after failures', ['throw', 503, 200], true, 3],
    ['never, after five retries', [500, 500, 500, 500, 500, 500, 200], false, 6],
    ['never on redirects or client errors', [302, 404, 400, 401, 403, 409], false, 6],
  ])('resolves %s', async (_case, outcomes, ok, attempts) => {
    const { fake, sent, waits } = transport(outcomes);
    await expect(postWifiCredentials('http://127.0.0.1:1/', 'HomeNet', 'pw', fake)).resolves.toBe(ok);
    expect(sent).toHaveLength(attempts);
    // Waits fall only between attempts: three attempts give the back-offs for 0 and 1, and six
    // give all five, with none after the last failure.
    expect(waits).toEqual([0, 1, 2, 3, 4].slice(0, attempts - 1).map(accessPointBackoffMs));
    expect(sent[0]?.method).toBe('POST');
  });

  it('gives up an attempt after 5000 ms and tries again', async () => {
    jest.useFakeTimers();
    try {
      let attempts = 0;
      const hanging: AccessPointTransport = {
        // The first request settles only through its abort signal; the second resolves at once.
        fetch: (_url, init) =>
          new Promise((resolve, reject) => {
            attempts += 1;
            if (attempts > 1) resolve({ ok: true } as Response);
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
        wait: async () => undefined,
      };
      const outcome = postWifiCredentials('http://127.0.0.1:1/', 'HomeNet', 'pw', hanging);
      // One millisecond short of the limit the first attempt must still be pending; the next
      // millisecond aborts it and lets the retry succeed.
      await jest.advanceTimersByTimeAsync(4999);
      expect(attempts).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(true);
      expect(attempts).toBe(2);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('sends nothing without an address', async () => {
    const { fake, sent } = transport([200]);
    await expect(postWifiCredentials(null, 'HomeNet', 'pw', fake)).resolves.toBe(false);
    expect(sent).toEqual([]);
  });

  it('grows the back-off', () => {
    const delays = [0, 1, 2, 3, 4].map(accessPointBackoffMs);
    // The first delay has no predecessor to compare with; each later one must be strictly longer.
    expect(delays.every((delay, index) => index === 0 || delay > delays[index - 1]!)).toBe(true);
  });
});
