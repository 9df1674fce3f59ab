/*
 * Checks the app's start while signed out: which origins the page contacts, how often it fetches
 * its fonts and what its Content-Security-Policy lets it load. Request listeners are attached
 * before openApp, since the earliest requests would otherwise be missed, and the lists are judged
 * once the start screen is up. The policy tests read the page's meta tag and then provoke a
 * refusal, whose console error fails a test unless allowedConsole covers it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { PORTAL_ORIGIN } from './home-support';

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
    // Only http and https addresses are compared. A data: URL has the opaque origin "null" and
    // would otherwise count as a foreign host although nothing leaves the page.
    const elsewhere = requested.filter((url) => /^https?:/i.test(url) && new URL(url).origin !== origin);
    expect(elsewhere).toEqual([]);
    // Guards the check above: had the listener seen nothing at all, the list of foreign addresses
    // would be empty too.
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
    // The filter keeps the order of `families`, so the poll ends when the check holds for all
    // three names.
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

test.describe("the page's Content-Security-Policy", () => {
  // The .example ending is reserved, so no real site is named, and the policy refuses the picture
  // before a request goes out.
  const ELSEWHERE = 'https://elsewhere.example/picture.png';

  // A picture from an origin the policy does not name; resolves once the page has reported the refusal.
  async function loadPictureFromElsewhere(page: Page) {
    // Listening starts before the picture is added, so the report can't slip by. The text is
    // compared in full, because the browser logs the same refusal in its own words and that
    // message must not end the wait.
    const reported = page.waitForEvent(
      'console',
      (message) =>
        message.type() === 'error' && message.text() === `Content-Security-Policy refused ${ELSEWHERE} (img-src)`,
    );
    await page.evaluate((src) => {
      const picture = document.createElement('img');
      picture.src = src;
      document.body.append(picture);
    }, ELSEWHERE);
    await reported;
  }

  test("names the page's own origin and the portal, nothing else", async ({ page }, testInfo) => {
    await openApp(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Turns the policy into a map from directive to values: "img-src 'self' data: blob:" becomes
    // the key img-src with a list of three. Without any content the map lacks the expected keys
    // and the comparison fails.
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((directive) => {
        const [name, ...values] = directive.trim().split(/\s+/);
        return [name, values];
      }),
    );
    const development = testInfo.project.name === 'development';
    // A directive not listed here is tolerated, but each listed one must have exactly these values
    // in this order. An origin added to img-src, for example, fails the test. Only the development
    // project may also use 'unsafe-eval'.
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'script-src': development ? ["'self'", "'unsafe-eval'"] : ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'", PORTAL_ORIGIN],
      'frame-src': [PORTAL_ORIGIN],
      'object-src': ["'none'"],
    });
  });

  test.describe('a load it refuses', () => {
    // The browser's own report ("Loading the image '…' violates …") and the page's.
    test.use({ allowedConsole: [/'?https:\/\/elsewhere\.example\/picture\.png'? /] });

    test('reaches the console as an error', async ({ page }) => {
      await openApp(page);
      await loadPictureFromElsewhere(page);
    });
  });

  test('fails the journey when the test does not expect it', async ({ page }) => {
    // Turns the result round: the test passes only if it fails. It takes the same steps as the one
    // above but allows no console message, so it shows that an unexpected error really does break
    // a test.
    test.fail();
    await openApp(page);
    await loadPictureFromElsewhere(page);
  });
});
