/*
 * Checks the app's start before any sign-in: the minimum version that may lock the app, missing
 * fonts, an unknown path and the screen views logged. The version tests share one flow: the
 * double's answer is set, the app asks at start and again on a move to the background, and either
 * the version screen or the start screen follows. A scripted answer has to be set before the
 * request it is meant for.
 */
import { expect, openApp, test } from './fixtures';
import { button, sendToBackground, testHook } from './shell-support';

const OUTDATED_TITLE = 'App version is outdated';
const OUTDATED_TEXT =
  'We no longer support your current app version: 6.2.0. Please update the app to the latest version.';

test.describe('the version gate', () => {
  // Both lie above the app's 6.2.0, but 6.2.1 has the same middle number and 6.3.0 the same last
  // one, so a comparison of either number alone would let one of them pass.
  for (const minimum of ['6.2.1', '6.3.0']) {
    test(`a minimum of ${minimum} shows only the version screen, whose button opens the store page`, async ({
      page,
      cloud,
    }) => {
      cloud.control.config({ minSupportVersion: minimum });
      await openApp(page);
      await expect(page.getByText(OUTDATED_TITLE, { exact: true })).toBeVisible();
      await expect(page.getByText(OUTDATED_TEXT, { exact: true })).toBeVisible();
      await expect(button(page, 'Sign In')).toHaveCount(0);

      await button(page, 'Update').click();
      await expect
        .poll(() => testHook(page, '__verdaroStorePages'))
        .toEqual(['https://play.google.com/store/apps/details?id=com.verdaro.app']);

      // Nothing leads past it, not even a path of the app.
      await page.goto('/sign-in');
      await expect(page.getByText(OUTDATED_TITLE, { exact: true })).toBeVisible();
      await expect(page.getByLabel('Email', { exact: true })).toHaveCount(0);
    });
  }

  // `null` scripts nothing and leaves the double's own answer in place, the equal minimum; the
  // other two replace it. Without a readable minimum the app starts rather than locking the user
  // out.
  const passing: [string, { status?: number; body?: unknown } | null][] = [
    ['a minimum equal to the app version', null],
    ['an unreadable version', { body: { payload: 'the latest one' } }],
    ['a refused request', { status: 503 }],
  ];
  for (const [what, reply] of passing) {
    test(`${what} lets the app start`, async ({ page, cloud, requests }) => {
      if (reply) cloud.control.script({ path: '/data/app-version-info', times: 3, ...reply });
      await openApp(page);
      await expect(button(page, 'Sign In')).toBeVisible();
      await expect(page.getByText(OUTDATED_TITLE, { exact: true })).toHaveCount(0);
      const [asked] = requests({ path: '/data/app-version-info' });
      expect(asked?.query.pairs).toEqual([['category', 'minSupportVersion']]);
    });
  }

  test('asks again on each move to the background and applies a new minimum at once', async ({
    page,
    cloud,
    requests,
  }) => {
    await openApp(page);
    await expect(button(page, 'Sign In')).toBeVisible();
    expect(requests({ path: '/data/app-version-info' })).toHaveLength(1);

    // Raised after the start has been answered, so the running app learns of it from the
    // background request alone.
    cloud.control.config({ minSupportVersion: '6.3.0' });
    await sendToBackground(page);
    await expect.poll(() => requests({ path: '/data/app-version-info' }).length).toBe(2);
    await expect(page.getByText(OUTDATED_TITLE, { exact: true })).toBeVisible();
  });

  test('a failed request in the background keeps the answer held before', async ({ page, cloud, requests }) => {
    await openApp(page);
    await expect(button(page, 'Sign In')).toBeVisible();
    cloud.control.script({ path: '/data/app-version-info', status: 503 });
    await sendToBackground(page);
    // Waiting for the second request matters, because "Sign In" is on screen from the start and
    // would pass before the app had even asked again.
    await expect.poll(() => requests({ path: '/data/app-version-info' }).length).toBe(2);
    await expect(button(page, 'Sign In')).toBeVisible();
    await expect(page.getByText(OUTDATED_TITLE, { exact: true })).toHaveCount(0);
  });
});

test.describe('start-up', () => {
  test.describe(() => {
    // The browser reports each font it could not load.
    test.use({ allowedConsole: [/^Failed to load resource: net::ERR_FAILED$/] });

    test('fonts that fail to load leave the texts in place', async ({ page }) => {
      // Set before the app opens, or the fonts could load ahead of the block.
      await page.route('**/*.woff2', (route) => route.abort());
      await openApp(page);
      await expect(button(page, 'Sign In')).toBeVisible();
      await expect(button(page, 'Create Account')).toBeVisible();
    });
  });

  test('a path that matches no route lands on the start screen', async ({ page }) => {
    await openApp(page, '/no/such/page');
    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Sign In')).toBeVisible();
  });

  test('logs one screen view per route path', async ({ page }) => {
    await openApp(page);
    await button(page, 'Sign In').click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    // The exact list is compared, so a path logged twice fails; going from '/' to '/sign-in' gives
    // two entries, in that order.
    await expect
      .poll(() => testHook(page, '__verdaroScreenViews'))
      .toEqual([
        { screen_name: '/', screen_class: '/' },
        { screen_name: '/sign-in', screen_class: '/sign-in' },
      ]);
  });
});
