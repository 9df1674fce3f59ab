/*
 * Runs the start-up steps and hooks against a real store, a local cloud that records requests and
 * fakes for the platform's services. It covers three areas: preparing fonts and texts, the refresh
 * on going to the background, and the registration of the installation. A test starts an app, adds
 * it to the shared list, triggers work and then polls the recorded calls, since the work goes on
 * after the trigger returns. The clean-up after a test waits for the listed apps to fall idle and
 * resets their API state, so an app left off the list would escape both.
 */
import { act, cleanupAsync, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { authApiSlice } from '@/core/api/authApiSlice';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { commomApiSlice } from '@/core/api/commomApiSlice';
import { measurementUpdated, temperatureUpdated, yardTabLayoutUpdated } from '@/core/state/appPreferencesSlice';
import { loggedIn, loggedOut } from '@/core/state/userSlice';
import { i18n } from '@/localization';
import { startTestApp, type TestApp } from '@/test-support/appStore';
import { withLocalCloud } from '@/test-support/cloud';
import { platformFakes, type PlatformFakes } from '@/test-support/platformFakes';
import { until, whenIdle } from '@/test-support/screens';
import { prepare, refreshInBackground, useBackgroundRefresh, useInstallationRegistration } from '../startup';

const cloud = withLocalCloud();

const apps: TestApp[] = [];

afterEach(async () => {
  // Replies still on their way land inside the test, not after it.
  await whenIdle(...apps);
  // Hooks are unmounted before the API state is reset, so none of them can react to the reset.
  await cleanupAsync();
  apps.forEach((app) => app.store.dispatch(baseApiSlice.util.resetApiState()));
  // Emptied in place, as the array is a constant shared by all the tests.
  apps.length = 0;
  jest.restoreAllMocks();
});

/**
 * Signing in takes two steps: the login request fetches the user record, and loggedIn puts it in
 * the store.
 */
async function signedInApp(): Promise<TestApp> {
  const app = await startTestApp();
  apps.push(app);
  const { email, password } = cloud.current.demo;
  const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate({ email, password })).unwrap();
  app.store.dispatch(loggedIn(user));
  // Forgets the requests made by signing in, so a test counts only what follows.
  cloud.current.control.clearRequests();
  return app;
}

function wrapperFor(app: TestApp) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={app.store}>{children}</Provider>;
  };
}

/**
 * Reads the recorded requests anew at each call, which lets the polling see records that arrive
 * later.
 */
const installations = () => cloud.current.control.requests({ path: '/feature/app-installation', method: 'POST' });

/** Dispatches as a screen would; the store tells its readers on the next frame, which must fall inside act. */
async function dispatchNow(app: TestApp, action: Parameters<TestApp['store']['dispatch']>[0]) {
  await act(async () => {
    app.store.dispatch(action);
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

describe('preparing fonts and texts', () => {
  it.each([
    ['both succeed', false, false],
    ['the fonts fail', true, false],
    ['the catalogue fails', false, true],
    ['both fail', true, true],
  ])('%s: the texts are set up in the stored language and start-up goes on', async (_what, fontsFail, textsFail) => {
    platformFakes().fonts.failing = fontsFail;
    const init = jest.spyOn(i18n, 'init');
    // Only the failing rows replace init; in the others the spy passes the call on to the real
    // one.
    if (textsFail) init.mockRejectedValue(new Error('catalogue broken'));
    // A failure of either step must not reject, or start-up would stop there.
    await expect(prepare('de')).resolves.toBeUndefined();
    expect(platformFakes().fonts.loads).toEqual([['InterRegular', 'InterMedium', 'InterBold']]);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ lng: 'de' }));
  });

  it('sets up the texts only once the fonts have loaded', async () => {
    const { fonts } = platformFakes();
    // Keeps the font load pending until release is called, which makes the order of the two steps
    // visible.
    const release = fonts.hold();
    const init = jest.spyOn(i18n, 'init');
    const prepared = prepare('en-US');
    // Waits until the load has been asked for; before that, the check that init was not called
    // would prove nothing.
    await until(() => fonts.loads.length === 1, 'the fonts');
    expect(init).not.toHaveBeenCalled();
    release();
    await prepared;
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('going to the background', () => {
  async function refresh() {
    const app = await startTestApp();
    apps.push(app);
    await refreshInBackground(app.store.dispatch);
    return app;
  }

  // Each update call needs the one before it to succeed, and a failing call is itself recorded. In
  // the failure rows an update is available, so the calls that are missing are missing because of
  // the failure.
  it.each<[what: string, available: boolean, failing: ('check' | 'fetch' | 'reload')[], calls: string[]]>([
    ['no update waits', false, [], ['check']],
    ['an update waits', true, [], ['check', 'fetch', 'reload']],
    ['the check fails', true, ['check'], ['check']],
    ['the download fails', true, ['fetch'], ['check', 'fetch']],
  ])(
    '%s: the app asks for the minimum version, then makes the update calls that follow',
    async (_what, available, failing, calls) => {
      const { updates } = platformFakes();
      updates.available = available;
      failing.forEach((call) => updates.failing.add(call));
      // The refresh settles normally even when an update call fails.
      await expect(refresh()).resolves.toBeDefined();
      expect(cloud.current.control.requests({ path: '/data/app-version-info' })).toHaveLength(1);
      expect(updates.calls).toEqual(calls);
    },
  );

  it('keeps the answer held before when the new request fails, and still looks for an update', async () => {
    const app = await startTestApp();
    apps.push(app);
    cloud.current.control.config({ minSupportVersion: '6.3.0' });
    // This subscription keeps the cached 6.3.0 in use until the end of the test; without a
    // subscriber the entry could be removed from the cache.
    const held = app.store.dispatch(commomApiSlice.endpoints.getServerMinSupportedVersion.initiate());
    await held;
    cloud.current.control.script({ path: '/data/app-version-info', status: 503 });
    const { updates } = platformFakes();
    await refreshInBackground(app.store.dispatch);
    // The failed request leaves the data of the earlier answer in the cache entry.
    expect(commomApiSlice.endpoints.getServerMinSupportedVersion.select()(app.store.getState()).data).toBe('6.3.0');
    expect(updates.calls).toEqual(['check']);
    held.unsubscribe();
  });

  it('acts on the move to the background only', async () => {
    const app = await startTestApp();
    apps.push(app);
    const { lifecycle, updates } = platformFakes();
    renderHook(() => useBackgroundRefresh(), { wrapper: wrapperFor(app) });
    await act(async () => {
      lifecycle.emit('inactive');
      lifecycle.emit('active');
    });
    expect(updates.calls).toEqual([]);
    await act(async () => lifecycle.emit('background'));
    await until(() => updates.calls.length > 0, 'the update check');
    await whenIdle(app);
    // One check, and one version request: the moves before the background one started none.
    expect(updates.calls).toEqual(['check']);
    expect(cloud.current.control.requests({ path: '/data/app-version-info' })).toHaveLength(1);
  });
});

describe('registering the installation', () => {
  it('sends the record once notifications are permitted', async () => {
    const app = await signedInApp();
    renderHook(() => useInstallationRegistration(), { wrapper: wrapperFor(app) });
    await until(() => installations().length === 1, 'the installation record');
    // Compares the whole body, so an extra or missing field fails the test.
    expect(installations()[0]?.body).toEqual({
      appToken: 'test-push-token',
      mobileId: 'test-installation',
      appId: 'VAPP2',
      language: 'en-US',
      systemLanguage: 'en-US',
      metricUnit: false,
      temperatureUnitC: false,
      platform: 'android',
      version: '6.2.0',
    });
  });

  // The two units move independently: metric leaves the temperature flag false, and celsius leaves
  // the metric flag false. The last row changes a preference that the record does not carry, yet
  // the record is sent again.
  it.each([
    ['a change of units', measurementUpdated('metric'), { metricUnit: true, temperatureUnitC: false }],
    ['a change of temperature unit', temperatureUpdated('celsius'), { metricUnit: false, temperatureUnitC: true }],
    ['a change of any other preference', yardTabLayoutUpdated('list'), { metricUnit: false, temperatureUnitC: false }],
  ])('sends it again after %s, built from the new preferences', async (_what, action, expected) => {
    const app = await signedInApp();
    renderHook(() => useInstallationRegistration(), { wrapper: wrapperFor(app) });
    // The first record must be out before the change, or it could already carry the new
    // preferences.
    await until(() => installations().length === 1, 'the first record');
    await dispatchNow(app, action);
    await until(() => installations().length === 2, 'the second record');
    expect(installations()[1]?.body).toMatchObject(expected);
  });

  it('sends it again when the user record is replaced, as a token renewal does', async () => {
    const app = await signedInApp();
    renderHook(() => useInstallationRegistration(), { wrapper: wrapperFor(app) });
    await until(() => installations().length === 1, 'the first record');
    const user = app.store.getState().user;
    // The copy has the same fields, so the new object alone must trigger the second record.
    // Without a user nothing is dispatched and the wait below fails.
    if (user) await dispatchNow(app, loggedIn({ ...user }));
    await until(() => installations().length === 2, 'the second record');
  });

  it.each<[what: string, change: (fakes: PlatformFakes) => void]>([
    ['notifications are refused', (fakes) => (fakes.notifications.granted = false)],
    ['the push token cannot be read', (fakes) => (fakes.notifications.token = null)],
    ['the installation id cannot be read', (fakes) => (fakes.installation.id = null)],
    ['the push token is empty', (fakes) => (fakes.notifications.token = '')],
  ])('sends nothing when %s, and asks again on the next change', async (_what, change) => {
    const app = await signedInApp();
    const { notifications } = platformFakes();
    // The fakes are changed before the hook is mounted, as it asks for permission on mounting.
    change(platformFakes());
    renderHook(() => useInstallationRegistration(), { wrapper: wrapperFor(app) });
    await until(() => notifications.permissionRequests === 1, 'the permission request');
    await dispatchNow(app, measurementUpdated('metric'));
    // A second request shows that the first unsuccessful attempt did not end the registration for
    // good.
    await until(() => notifications.permissionRequests === 2, 'the second permission request');
    // A record would be sent after the permission request, so the app must be idle before its
    // absence means anything.
    await whenIdle(app);
    expect(installations()).toEqual([]);
  });

  it('asks nothing while signed out', async () => {
    const app = await signedInApp();
    await dispatchNow(app, loggedOut());
    renderHook(() => useInstallationRegistration(), { wrapper: wrapperFor(app) });
    // While signed in this change would make the hook ask again, so the count of 0 comes from
    // being signed out.
    await dispatchNow(app, measurementUpdated('metric'));
    expect(platformFakes().notifications.permissionRequests).toBe(0);
    // Signing in again asks once and sends one record: nothing was asked or sent before it.
    const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate(cloud.current.demo)).unwrap();
    await dispatchNow(app, loggedIn(user));
    await until(() => installations().length === 1, 'the record after signing in');
    // Lets a late second request or record arrive, so that the counts of one are final.
    await whenIdle(app);
    expect(platformFakes().notifications.permissionRequests).toBe(1);
    expect(installations()).toHaveLength(1);
  });
});
