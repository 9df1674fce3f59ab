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

test.describe('fonts', () => {
  test('loads the three Inter weights as WOFF2 under their family names, each fetched once', async ({ page }) => {
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname);
    });

    await openApp(page);
    await expect(page.getByText('Create Account', { exact: true })).toBeVisible();

    const families = ['InterRegular', 'InterMedium', 'InterBold'];
    await expect
      .poll(() => page.evaluate((names) => names.filter((name) => document.fonts.check(`16px ${name}`)), families))
      .toEqual(families);
    // The page's head preloads them; a preload the start-up could not reuse would show as a second fetch.
    expect(fontRequests.sort()).toEqual([
      '/fonts/Inter_400Regular.woff2',
      '/fonts/Inter_500Medium.woff2',
      '/fonts/Inter_700Bold.woff2',
    ]);
  });
});
