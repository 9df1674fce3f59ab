/*
 * Pins down the timing of the live-state poll by faking the client's timers while replies still
 * travel in real time. The helpers move the clock by exact amounts and then check both the
 * double's request log and the store's query entries. Most tests probe the 3000 ms interval from
 * both sides: nothing after 2999 ms, one request after 1 ms more. Sign-in and profile loading must
 * finish before the timers are faked, and each test closes its section so that no poll outlives
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { profileApiSlice } from '@/core/api/profileApiSlice';
import type { AppStore } from '@/core/state/store';
import type { TestApp } from '@/test-support/appStore';
import { withLocalCloud } from '@/test-support/cloud';
import { usePollingProfileDeviceState, useReadDeviceStateNow } from '../profileAccessors';
import { inAct, providerFor, select, settle, startSignedInApp, until } from './harness';

const cloud = withLocalCloud();
const PROFILE_ID = 'profile-front-yard';
const STATE_PATH = '/iot/query';

const stateRequests = () => cloud.current.control.requests({ path: STATE_PATH });
const answered = () => stateRequests().filter((request) => request.status !== null).length;

/**
 * The double may have answered before the client has read the reply. Checking the store as well
 * keeps a test from moving the clock on before the poll has seen its request complete.
 */
function stateRequestPending(store: AppStore): boolean {
  return Object.values(store.getState().api.queries).some(
    (entry) => entry?.endpointName === 'getDeviceState' && entry.status === 'pending',
  );
}

/** Moves the client's clock (and the double's scripted delays) on; the replies themselves travel in real time. */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Asserts that moving the clock on by `ms` sends no request (besides one already under way). */
async function expectQuietFor(app: TestApp, ms: number, { replyPending = false } = {}) {
  const before = stateRequests().length;
  advance(ms);
  // Checked straight after the clock moves, since a request that was just sent is pending in the
  // store before it reaches the double. The settling below then catches one through the log.
  expect(stateRequestPending(app.store)).toBe(replyPending);
  await settle();
  expect(stateRequests()).toHaveLength(before);
}

/** Asserts that moving the clock on by `ms` sends exactly one request, and waits until its reply has been read. */
async function expectOneRequestAfter(app: TestApp, ms: number) {
  const before = stateRequests().length;
  advance(ms);
  await until(() => answered() === before + 1 && !stateRequestPending(app.store), 'the next state request');
  // The wait above ends once one more answer is in; this also rules out a second request that has
  // arrived but is unanswered.
  expect(stateRequests()).toHaveLength(before + 1);
}

/** A signed-in phone with the controller section's profile loaded, and the client's clock under the test's control. */
async function openProfile(): Promise<TestApp> {
  const app = await startSignedInApp(cloud.current);
  select(app.store, { profileId: PROFILE_ID });
  await app.store.dispatch(profileApiSlice.endpoints.getProfile.initiate({ id: PROFILE_ID }));
  cloud.current.control.clearRequests();
  // Date stays real because until() measures its deadline with it, and a frozen clock would let a
  // broken test wait forever. The other exceptions keep promises and network replies moving while
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  return app;
}

const openSection = (app: TestApp) =>
  renderHook(() => usePollingProfileDeviceState(), { wrapper: providerFor(app.store) });

describe('the live-state poll', () => {
  afterEach(() => jest.useRealTimers());

  it('asks at once without a cached state, then 3000 ms after each completed request', async () => {
    const app = await openProfile();
    const section = openSection(app);
    await until(() => answered() === 1, 'the first state request');
    expect(stateRequests()[0]?.body).toEqual({
      requestId: 'verdaro-app',
      payload: { devices: [{ id: 'a4:cf:12:00:00:01' }] },
    });
    await until(() => app.store.getState().selectedProfile.shadowDevice !== null, 'the live state');

    await expectQuietFor(app, 2999);
    await expectOneRequestAfter(app, 1);
    await expectQuietFor(app, 2999);
    // The second round shows that the interval is counted again from each completed request, not
    // just from the first.
    await expectOneRequestAfter(app, 1);
    section.unmount();
  });

  it('keeps one request in flight while a reply is slow, and asks again 3000 ms after it arrives', async () => {
    cloud.current.control.script({ method: 'POST', path: STATE_PATH, delayMs: 5000 });
    const app = await openProfile();
    const section = openSection(app);
    await until(() => stateRequests().length === 1, 'the first state request to arrive');

    // The poll's own 3000 ms pass while the reply is held back.
    await expectQuietFor(app, 4999, { replyPending: true });
    expect(answered()).toBe(0);
    // Brings the clock to 4999 + 1 = 5000 ms, which releases the held reply. The next request is
    // then due 3000 ms from here, not from when the slow request was sent.
    advance(1);
    await until(() => answered() === 1 && !stateRequestPending(app.store), 'the slow reply');

    await expectQuietFor(app, 2999);
    await expectOneRequestAfter(app, 1);
    section.unmount();
  });

  it('reads afresh once a request already under way has answered, when a read at once is asked meanwhile', async () => {
    cloud.current.control.script({ method: 'POST', path: STATE_PATH, delayMs: 5000 });
    const app = await openProfile();
    const section = renderHook(
      () => {
        usePollingProfileDeviceState();
        return useReadDeviceStateNow();
      },
      { wrapper: providerFor(app.store) },
    );
    await until(() => stateRequests().length === 1, 'the first state request to arrive');

    // That request may have left before the change the caller wants to see; its answer does not count.
    let read: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it cannot finish until the clock has moved, so waiting
    // here would block the test.
    act(() => {
      read = section.result.current();
    });
    advance(5000);
    // The clock is not advanced after the slow reply, so the second request cannot come from the
    // 3000 ms interval; it must be the read that was asked for.
    await until(() => answered() === 2 && !stateRequestPending(app.store), 'a fresh request after the slow one');
    await inAct(() => read);
    expect(stateRequests()).toHaveLength(2);
    section.unmount();
  });

  it('goes on after a failed request, which leaves the live state as it was', async () => {
    cloud.current.control.script({ method: 'POST', path: STATE_PATH, status: 503 });
    const app = await openProfile();
    const section = openSection(app);
    await until(() => answered() === 1 && !stateRequestPending(app.store), 'the refused request');
    // A refused first request leaves nothing to show, so the device stays null until the next poll
    // succeeds.
    expect(app.store.getState().selectedProfile.shadowDevice).toBeNull();

    await expectQuietFor(app, 2999);
    await expectOneRequestAfter(app, 1);
    await until(() => app.store.getState().selectedProfile.shadowDevice !== null, 'the live state');
    section.unmount();
  });

  it('stops when the section closes and, reopened with a cached state, first asks 3000 ms later', async () => {
    const app = await openProfile();
    const first = openSection(app);
    await until(() => answered() === 1 && !stateRequestPending(app.store), 'the first state request');
    first.unmount();
    // 10000 ms spans three full intervals, so a timer left running would show up.
    await expectQuietFor(app, 10000);

    const reopened = openSection(app);
    // The cached state from the first visit spares the immediate request, which the first test
    // sees when nothing is cached.
    expect(stateRequestPending(app.store)).toBe(false);
    await expectQuietFor(app, 2999);
    await expectOneRequestAfter(app, 1);
    reopened.unmount();
    await expectQuietFor(app, 10000);
  });

  it('polls the controller of the newly selected profile after a switch', async () => {
    const app = await openProfile();
    const section = openSection(app);
    await until(() => answered() === 1, 'the first state request');

    // The other profile is loaded before it is selected, so its controller's address is already
    // known at the switch.
    await inAct(() => app.store.dispatch(profileApiSlice.endpoints.getProfile.initiate({ id: 'profile-back-yard' })));
    select(app.store, { profileId: 'profile-back-yard' });
    // No time is advanced here, so the request is caused by the change of controller and not by
    // the interval.
    await until(() => answered() === 2, 'the other controller’s state');
    expect(stateRequests()[1]?.body).toMatchObject({ payload: { devices: [{ id: 'a4:cf:12:00:00:02' }] } });
    section.unmount();
  });
});
