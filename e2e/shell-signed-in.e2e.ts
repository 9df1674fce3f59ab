/*
 * Signs accounts in to the app in a browser, against a local double of the cloud, and checks what
 * follows: the first home, announcements, token renewal, the crash reporter's data and the
 * installation record. A test acts through `page`, sets the double's answers through
 * `cloud.control`, and reads back the request log, the page's storage or hooks on `window`.
 * Scripted answers and init scripts have to be in place before the sign-in or page load they
 * affect. Storage and log can lag behind the screen, so they are often polled.
 */
import { expect, openApp, test, type LoggedRequest } from './fixtures';
import { accessToken, button, callApi, createAccount, signIn, storedPart, testHook } from './shell-support';

/**
 * Not the demo account: the tests that use it register it before signing in. It starts without a
 * home, which is what brings up the first-home screen.
 */
const NEW_EMAIL = 'first.home@example.com';
const NEW_PASSWORD = 'sunflowers-2026';

const FIRST_ANNOUNCEMENT = 'Smart watering, now smarter';
const SECOND_ANNOUNCEMENT = 'Planned maintenance';

test.describe('a new account', () => {
  test('lands on the first-home screen, whose "Done" creates a home that is then selected', async ({
    page,
    cloud,
    requests,
  }) => {
    // Attached before the sign-in, so that an uncaught exception anywhere on the way to the stored
    // home is kept; the list has to be empty at the end.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await createAccount(cloud, NEW_EMAIL, NEW_PASSWORD);
    await signIn(page, NEW_EMAIL, NEW_PASSWORD);

    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
    await expect(page.getByText('Please create a home for your account', { exact: true })).toBeVisible();
    const name = page.getByLabel('Home Name', { exact: true });
    await expect(name).toHaveValue('My Home');
    await expect(name).toHaveAttribute('placeholder', 'Home Name');

    await name.fill('');
    await expect(button(page, 'Done')).toBeDisabled();
    // Sent exactly as typed, spaces and all.
    await name.fill('  Garden Cottage ');
    await button(page, 'Done').click();

    await expect(page.getByTestId('selected-home')).toHaveText('  Garden Cottage ');
    // The whole list of bodies is compared, so a second POST from the one tap would fail here as
    // well.
    const created = requests({ path: '/consumer/homes', method: 'POST' });
    expect(created.map((request) => request.body)).toEqual([{ name: '  Garden Cottage ' }]);

    // Gets a token apart from the page to read the homes from the cloud itself; the id found
    // there, not one taken from the page, is what the stored selection has to match.
    const token = await accessToken(cloud, NEW_EMAIL, NEW_PASSWORD);
    const homes = (await callApi(cloud, '/consumer/homes', { token })).body.payload as { id: string }[];
    expect(homes).toHaveLength(1);
    await expect.poll(() => storedPart(page, 'selectedHome')).toEqual({ id: homes[0]?.id });
    expect(pageErrors).toEqual([]);
  });

  test('sees no announcement over the first-home screen, and signs out from it', async ({ page, cloud }) => {
    await createAccount(cloud, NEW_EMAIL, NEW_PASSWORD);
    await signIn(page, NEW_EMAIL, NEW_PASSWORD);
    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
    // The double has announcements for every account; none comes over this screen.
    await page.waitForLoadState('networkidle');
    // A count of zero holds at once on a page that has not drawn the modal yet, so it means
    // something only after the wait for the network above.
    await expect(page.getByTestId('NewsModal')).toHaveCount(0);
    await expect(page.getByText(FIRST_ANNOUNCEMENT, { exact: true })).toHaveCount(0);

    await button(page, 'Sign Out').click();
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText('Sign Out');
    await expect(dialog).toContainText('Are you sure you want to sign out?');
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'OK']);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();

    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Create Account')).toBeVisible();
  });
});

test.describe('a signed-in user', () => {
  test('sees each announcement once, and not again after a restart', async ({ page, cloud, requests }) => {
    await signIn(page, cloud.demo.email, cloud.demo.password);
    const modal = page.getByTestId('NewsModal');

    await expect(modal.getByText(FIRST_ANNOUNCEMENT, { exact: true })).toBeVisible();
    await expect(modal.getByText('Rain skips start sooner', { exact: true })).toBeVisible();
    const [asked] = requests({ path: '/consumer/announcements' });
    expect(asked?.query.pairs).toEqual([['lang', 'en-US']]);

    await button(page, 'Got it').click();
    await expect(modal.getByText(SECOND_ANNOUNCEMENT, { exact: true })).toBeVisible();
    await expect(modal.getByText(FIRST_ANNOUNCEMENT, { exact: true })).toHaveCount(0);
    await button(page, 'Got it').click();
    await expect(modal).toHaveCount(0);
    // Both ids have to be in storage before the reload below; reloading earlier could restart the
    // app with an announcement still unseen.
    await expect
      .poll(() => storedPart(page, 'seenAnnouncements'))
      .toEqual(['announcement-smart-watering', 'announcement-maintenance']);

    cloud.control.clearRequests();
    await page.reload();
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    // The log was emptied before the reload, so the count is the restart's own. Waiting for the
    // request first keeps the missing modal from merely meaning that the announcements had not
    // been asked for.
    await expect.poll(() => requests({ path: '/consumer/announcements' }).length).toBe(1);
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('NewsModal')).toHaveCount(0);
  });

  test("opens an announcement's https link in the in-app browser, and no other address", async ({ page, cloud }) => {
    cloud.control.script({
      method: 'GET',
      path: '/consumer/announcements',
      status: 200,
      times: 50,
      body: {
        payload: [
          {
            id: 'announcement-links',
            title: 'Read more',
            createdAt: '2026-01-01T00:00:00.000Z',
            pictureUrl: '',
            content:
              '<p>See <a href="https://verdaro.com/news">our news</a> or <a href="javascript:alert(1)">this</a>.</p>',
          },
        ],
      },
    });
    await signIn(page, cloud.demo.email, cloud.demo.password);
    const modal = page.getByTestId('NewsModal');
    await expect(modal.getByText('Read more', { exact: true })).toBeVisible();

    // The `javascript:` address is clicked before the https one: had it opened anything, that
    // entry would stand first in the list compared below.
    await modal.getByText('this', { exact: true }).click();
    await modal.getByRole('link', { name: 'our news' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as { __verdaroWebPages?: string[] }).__verdaroWebPages))
      .toEqual(['https://verdaro.com/news']);
    await expect(modal.getByRole('link')).toHaveCount(1);
  });

  test('stays signed in across a restart, and an expired token is renewed unnoticed', async ({
    page,
    cloud,
    requests,
  }) => {
    await signIn(page, cloud.demo.email, cloud.demo.password);
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');

    await page.reload();
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    expect(requests({ path: '/feature/auth/login' })).toHaveLength(1);
    const tokens = await page.evaluate(() => [
      window.sessionStorage.getItem('verdaro.token'),
      window.sessionStorage.getItem('verdaro.refreshToken'),
    ]);
    expect(tokens.every((value) => typeof value === 'string' && value !== '')).toBe(true);

    // Expire, clear, reload, in this order: the log then holds no request from before the restart,
    // and the page starts with an access token the double refuses.
    cloud.control.expireTokens();
    cloud.control.clearRequests();
    await page.reload();
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    // Exactly one renewal is expected, however many requests were refused with 401.
    await expect.poll(() => requests({ path: '/feature/auth/renew-jwt' }).map((r) => r.status)).toEqual([200]);
    // The first request with the old token was refused; everything after the renewal went through.
    const refused = requests().filter((request) => request.status === 401);
    expect(refused.length).toBeGreaterThan(0);
    expect(requests({ path: '/consumer/homes', method: 'GET' }).at(-1)?.status).toBe(200);
    await expect(page).toHaveURL(/\/user(\/|$)/);
    await expect(page.getByLabel('Email', { exact: true })).toHaveCount(0);
    // The renewed user record counts as a change of user: the installation goes out again.
    await expect
      .poll(() => requests({ path: '/feature/app-installation', method: 'POST' }).some((r) => r.status === 200))
      .toBe(true);
    const renewed = await page.evaluate(() => window.sessionStorage.getItem('verdaro.token'));
    // `tokens[0]` is the access token read before the expiry, so a page that kept using it fails
    // here.
    expect(renewed).not.toBe(tokens[0]);
  });
});

test.describe('the crash reporter', () => {
  test('is told the build, the signed-in user and the selected controller', async ({ page, cloud }) => {
    await openApp(page);
    await expect
      .poll(() => testHook(page, '__verdaroCrashReport'))
      .toEqual({
        attributes: { version: '6.2.0', buildNumber: '1' },
        userId: null,
      });

    await signIn(page, cloud.demo.email, cloud.demo.password);
    const user = (await storedPart(page, 'user')) as { id: string };
    await expect
      .poll(() => testHook(page, '__verdaroCrashReport'))
      .toEqual({ attributes: { version: '6.2.0', buildNumber: '1' }, userId: user.id });

    // A controller left selected at the last run: the greenhouse controller has no model record. Written as the
    // page starts again, so no late write of the running app can put the old record back. The app starts again
    // in the controller's section: the home screen would clear the selection, maybe before its profile came.
    await page.addInitScript(() => {
      // The store keeps each part as a JSON string inside one JSON object, so the selection is
      // stringified twice: once as the part, once with the whole record. The other parts, the
      // signed-in user among them, are written back unchanged.
      const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
      record.selectedProfile = JSON.stringify({ id: 'profile-greenhouse', shadowDevice: null });
      window.localStorage.setItem('persist:root', JSON.stringify(record));
    });
    // Its profile comes late, after the screens have drawn.
    cloud.control.script({ method: 'GET', path: '/consumer/profiles/profile-greenhouse', delayMs: 1500 });
    // A full page load, needed for the init script to run. The reporter has to end with `device`
    // as an empty string, not a missing key, and the 1.5 s delay of the profile fits well inside
    // the 20 s the poll allows.
    await page.goto('/user/device/dashboard');
    // The development build takes a while to start again on a busy machine.
    await expect
      .poll(() => testHook(page, '__verdaroCrashReport'), { timeout: 20000 })
      .toEqual({
        attributes: {
          version: '6.2.0',
          buildNumber: '1',
          profileId: 'profile-greenhouse',
          device: '',
          firmwareVersion: expect.any(String),
        },
        userId: user.id,
      });
  });
});

test.describe('the installation record', () => {
  // Takes the test's `requests` fixture as an argument, because a helper outside a test has no
  // access to it. Entry 0 of the result is read below as the first record sent.
  const installations = (requests: (filter?: object) => LoggedRequest[]) =>
    requests({ path: '/feature/app-installation', method: 'POST' });

  test('goes out once signed in, with the fields of the phone and the preferences', async ({
    page,
    cloud,
    requests,
  }) => {
    await openApp(page);
    await expect(button(page, 'Sign In')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(installations(requests)).toEqual([]);

    await signIn(page, cloud.demo.email, cloud.demo.password);
    await expect.poll(() => installations(requests).length).toBeGreaterThan(0);
    const [sent] = installations(requests);
    const mobileId = await page.evaluate(() => window.localStorage.getItem('verdaro.installationId'));
    expect(sent?.status).toBe(200);
    // `toEqual` on the whole body also fails on an extra field; `mobileId` has to be the id this
    // browser keeps in `localStorage`.
    expect(sent?.body).toEqual({
      appToken: 'web-test-push-token',
      mobileId,
      appId: 'VAPP2',
      language: 'en-US',
      systemLanguage: 'en-US',
      metricUnit: false,
      temperatureUnitC: false,
      platform: 'android',
      version: '6.2.0',
    });
  });

  test('follows the stored preferences', async ({ page, cloud, requests }) => {
    await page.addInitScript(() => {
      // Init scripts run on each page load; without this return a later load would overwrite what
      // the app has saved since.
      if (window.localStorage.getItem('persist:root')) return;
      const preferences = {
        locale: 'en-US',
        measurement: 'metric',
        temperature: 'celsius',
        totalWaterUsageFilter: Array<boolean>(64).fill(true),
        verdaroMessageFilter: Array<boolean>(64).fill(true),
        yardTabLayout: 'grid',
      };
      window.localStorage.setItem(
        'persist:root',
        JSON.stringify({
          appPreferences: JSON.stringify(preferences),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    });
    await signIn(page, cloud.demo.email, cloud.demo.password);
    await expect.poll(() => installations(requests).length).toBeGreaterThan(0);
    // 'metric' and 'celsius' above become two `true` flags, where the test before this one expects
    // `false`. Finding them in the first record shows that the stored preferences were restored
    // before anything was sent.
    expect(installations(requests)[0]?.body).toMatchObject({ metricUnit: true, temperatureUnitC: true });
  });

  test('is not sent while notifications are not permitted, and goes out once they are', async ({
    page,
    cloud,
    requests,
  }) => {
    // `window` is new on each load but `sessionStorage` survives a reload, so the script gives
    // 'denied' on the first load and 'granted' once that value is stored below.
    await page.addInitScript(() => {
      const hooks = window as unknown as { __verdaroNotifications?: { permission: string } };
      hooks.__verdaroNotifications = { permission: window.sessionStorage.getItem('test.permission') ?? 'denied' };
    });
    await signIn(page, cloud.demo.email, cloud.demo.password);
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    await page.waitForLoadState('networkidle');
    expect(installations(requests)).toEqual([]);
    expect(await testHook(page, '__verdaroNotifications')).toEqual({ permission: 'denied' });

    // Permitted on the next start: the signed-in user's first draw registers at once.
    await page.evaluate(() => window.sessionStorage.setItem('test.permission', 'granted'));
    await page.reload();
    // No record had gone out before the reload, so the first one found belongs to the permitted
    // start.
    await expect.poll(() => installations(requests).length).toBeGreaterThan(0);
    expect(installations(requests)[0]?.body).toMatchObject({ appToken: 'web-test-push-token', appId: 'VAPP2' });
  });
});
