import { expect, openApp, test } from './fixtures';
import { button } from './guest-screens';

// The shipping web build fetches each screen's code when the screen is first shown.
const SIGN_IN_SCRIPT = '**/_expo/static/js/web/sign-in-*.js';

test.describe('screens loaded on first use', () => {
  test('a path that matches no route lands on the start', async ({ page }) => {
    await openApp(page, '/no/such/screen');

    await expect(page.getByText('Create Account', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test.describe('when a screen fails to arrive', () => {
    // The browser reports the refused script, and React the error the screen's boundary caught.
    test.use({ allowedConsole: [/^Failed to load resource: net::ERR_FAILED$|Loading module \S+ failed/] });

    test('offers a fresh start, after which the screen opens', async ({ page }) => {
      await page.route(SIGN_IN_SCRIPT, (route) => route.abort());
      await openApp(page);
      await button(page, 'Sign In').click();

      await expect(page.getByText('Unexpected error', { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Sign In' })).toHaveCount(0);

      await page.unroute(SIGN_IN_SCRIPT);
      await button(page, 'Retry').click();
      // The app starts afresh where the user was before the failed screen.
      await expect(page.getByText('Create Account', { exact: true })).toBeVisible();
      await expect(page.getByText('Unexpected error', { exact: true })).toHaveCount(0);

      await button(page, 'Sign In').click();
      await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    });
  });
});
