import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type CloudControl, type LocalCloud } from './fixtures';
import { button, storedPart, storeSignedIn } from './shell-support';

export const DEMO_HOME_ID = 'a81e4c55-2f7b-4d0e-b3a9-6c1d8f20b001';
export const PORTAL_ORIGIN = 'https://portal.verdaro.com';

/** The double's in-process controls that change stored records and controllers. */
export function records(cloud: LocalCloud): CloudControl {
  return cloud.control;
}

/**
 * Starts the app signed in as the demo user, every announcement acknowledged, and waits for the home screen to
 * show the home.
 */
export async function openDemoHome(page: Page, cloud: LocalCloud): Promise<void> {
  await storeSignedIn(page, cloud, cloud.demo.email, { seenAnnouncements: announcementIds(cloud) });
  await openApp(page, '/user/home');
  await expect(page.getByTestId('selected-home')).toHaveText('My Home');
}

/** The ids of the announcements the double sends to everyone. */
export function announcementIds(cloud: LocalCloud): string[] {
  const { announcements } = cloud.control.state() as { announcements?: { id: string }[] };
  return (announcements ?? []).map((announcement) => announcement.id);
}

/**
 * The double greets every account with announcements; they cover the screen until acknowledged. With
 * the ids that must be acknowledged, it also waits for a slow build to show those not shown yet.
 */
export async function dismissAnnouncements(page: Page, ids: readonly string[] = []): Promise<void> {
  const modal = page.getByTestId('NewsModal');
  await page.waitForLoadState('networkidle');
  const dismissShown = async () => {
    while ((await modal.count()) > 0) {
      const shown = await modal.first().innerText();
      await button(page, 'Got it').click();
      // The next announcement takes its place, or the last one goes.
      await expect
        .poll(
          async () =>
            (await modal.count()) === 0 ||
            (await modal
              .first()
              .innerText()
              .catch(() => '')) !== shown,
        )
        .toBe(true);
    }
  };
  await dismissShown();
  if (ids.length === 0) return;
  await expect
    .poll(async () => {
      await dismissShown();
      const seen = await storedPart(page, 'seenAnnouncements');
      return Array.isArray(seen) && ids.every((id) => seen.includes(id));
    })
    .toBe(true);
}

export function alertDialog(page: Page): Locator {
  return page.getByRole('alert');
}

/** Types a bind code on the pairing keypad, one key per character. */
export async function typeBindCode(page: Page, code: string): Promise<void> {
  for (const char of code) await button(page, char).click();
}

export function vidCells(page: Page): Locator {
  return page.getByTestId('vid-cells').locator('[data-testid^="vid-cell-"]');
}

/** The portal answers with a small page naming the address it was asked for; gives the pages loaded. */
export async function servePortal(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${PORTAL_ORIGIN}/**`, async (route) => {
    // The app's bodiless check that the portal answers is no page load.
    if (route.request().resourceType() === 'document') asked.push(route.request().url());
    await route.fulfill({
      contentType: 'text/html',
      body: `<html><body><p id="portal">Portal ${new URL(route.request().url()).pathname}</p></body></html>`,
    });
  });
  return asked;
}
