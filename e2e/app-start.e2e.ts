import { expect, openApp, test } from './fixtures';

test.describe('app start', () => {
  test('loads from the double, starts signed out and talks to no one else', async ({ page, cloud }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));

    await openApp(page);
    // Signed out, the guest start screen offers signing in and creating an account.
    await expect(page.getByText('Create Account', { exact: true })).toBeVisible();
    await expect(page.getByText('Sign In', { exact: true }).first()).toBeVisible();
    // Start-up calls may come after the first screen; let them go out before judging.
    await page.waitForLoadState('networkidle');

    const origin = new URL(cloud.url).origin;
    const elsewhere = requested.filter((url) => /^https?:/i.test(url) && new URL(url).origin !== origin);
    expect(elsewhere).toEqual([]);
    expect(requested.length).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });
});
