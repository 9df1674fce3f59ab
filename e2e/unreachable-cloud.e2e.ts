/*
 * Cuts the browser off from the cloud or the portal by aborting the matching requests, and checks
 * that the app shows a message whose "Retry" works once the routes are lifted. A separate test
 * signs in with the Enter key.
 */
import { expect, openApp, test } from './fixtures';
import { signInAsDemo } from './home-settings-support';
import { openDemoHome, PORTAL_ORIGIN, servePortal } from './home-support';
import { button } from './shell-support';

test.describe('with the cloud out of reach', () => {
  test('the home screen tells so instead of loading for ever, and loads on "Retry"', async ({ page, cloud }) => {
    await signInAsDemo(page, cloud);
    await expect(page.getByText('Front Yard', { exact: true })).toBeVisible();

    // Only the API calls fail, so the app itself still loads. Signing in comes first because it
    // needs the API.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await openApp(page, '/user/home');
    await expect(page.getByText('Unexpected error', { exact: true })).toBeVisible();
    await expect(page.getByTestId('ScreenLoader')).toHaveCount(0);

    // The route must be gone before the tap, or the retry would be aborted as well.
    await page.unrouteAll();
    await button(page, 'Retry').click();
    await expect(page.getByText('Front Yard', { exact: true })).toBeVisible();
    await expect(page.getByText('Unexpected error', { exact: true })).toHaveCount(0);
  });
});

test('Enter in the password field signs in', async ({ page, cloud, requests }) => {
  await openApp(page, '/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(cloud.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(cloud.demo.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/user(\/|$)/);
  // Exactly one login shows that the key press does not submit the form twice.
  expect(requests({ path: '/feature/auth/login', method: 'POST' })).toHaveLength(1);
});

test.describe('with the portal out of reach', () => {
  // The browser reports the failed check of the portal.
  test.use({ allowedConsole: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/] });

  test('the edge-device view shows the app\'s message, and the portal on "Retry"', async ({ page, cloud }) => {
    await page.route(`${PORTAL_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
    await openDemoHome(page, cloud);
    await page.getByTestId('controller-profile-orchard').click();
    await expect(page.getByText('Unexpected error', { exact: true })).toBeVisible();
    // The message stands in place of the frame, not over a failed one.
    await expect(page.locator('iframe')).toHaveCount(0);

    await page.unrouteAll();
    // Served only after unrouteAll, which drops every route of the page. The list starts empty
    // here, so it holds the retried address alone.
    const asked = await servePortal(page);
    await button(page, 'Retry').click();
    await expect(page.frameLocator('iframe').locator('#portal')).toHaveText('Portal /C81D5E6F');
    expect(asked).toEqual([`${PORTAL_ORIGIN}/C81D5E6F`]);
  });
});
