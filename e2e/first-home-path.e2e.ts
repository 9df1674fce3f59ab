/*
 * Deletes the last home through its settings and expects the welcome screen at the home address,
 * then opens a bind link in the same page and expects that landing again.
 */
import { expect, openApp, test } from './fixtures';
import { signInWithNewHome } from './home-settings-support';
import { servePortal } from './home-support';
import { button } from './shell-support';

/**
 * The end anchor refuses /user/home/home-settings and any leftover query, so a match proves the
 * app left both opened addresses.
 */
const atHome = /\/user\/home$/;

test.describe('the first-home screen', () => {
  test('shows at the home address once the last home is deleted', async ({ page, cloud }) => {
    await signInWithNewHome(page, cloud);
    await openApp(page, '/user/home/home-settings');
    await page.getByText('Delete Home', { exact: true }).click();
    await button(page, 'Delete').click();
    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(atHome);

    // The view may start before the homes are known.
    await servePortal(page);
    await openApp(page, '/user/edge-device?bindCode=c81d5e6f&profileName=Orchard');
    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(atHome);
  });
});
