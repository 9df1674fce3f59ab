import { openController } from './device-support';
import type { Page } from '@playwright/test';
import { expect, test, type LocalCloud, type LoggedRequest } from './fixtures';
import { button } from './shell-support';
import { shown, zoneRecordId } from './zone-support';

const FRONT_YARD = '/consumer/profiles/profile-front-yard';
const LAWN = zoneRecordId('profile-front-yard', 0);
// Every read of the demo controller's records and of a zone's estimates; the live-state poll is elsewhere.
const RECORD_PATHS = [FRONT_YARD, '/data/profiles/profile-front-yard', '/consumer/zones/'];

/** The reads of the controller's records, as path and query. */
function reads(requests: LoggedRequest[]): string[] {
  return requests
    .filter(({ method, path }) => method === 'GET' && RECORD_PATHS.some((prefix) => path.startsWith(prefix)))
    .map(({ path, query }) => `${path}?${query.raw}`)
    .sort();
}

/**
 * Refuses every read of `path` while the screen at `address` loads, until the error shows; then lets
 * the reads through and hands back a check of what a retry asked again of what was read before.
 */
async function failFirstLoad(page: Page, cloud: LocalCloud, path: string, address: string) {
  await openController(page, cloud, 'profile-front-yard');
  // The dashboard's later reads (its chart) must not land in the log after it is cleared.
  await page.goto('about:blank');
  cloud.control.script({ method: 'GET', path, status: 503, times: 1000 });
  cloud.control.clearRequests();
  await page.goto(address);
  await expect(shown(page, 'Unexpected error')).toBeVisible();
  await expect(page.getByTestId('ScreenLoader')).toHaveCount(0);
  cloud.control.clearScripts();
  const before = new Set(reads(cloud.control.requests()));
  cloud.control.clearRequests();
  // Content that first draws after the retry reads records of its own; those were never asked before.
  return () => reads(cloud.control.requests()).filter((read) => before.has(read));
}

const pathOf = (read: string) => read.split('?')[0];

test.describe('a screen whose first load failed', () => {
  test('the dashboard tells so, and "Retry" asks again for the failed list alone', async ({ page, cloud }) => {
    const messages = '/data/profiles/profile-front-yard/device-messages';
    const askedAgain = await failFirstLoad(page, cloud, messages, '/user/device/dashboard');
    await expect(page.getByTestId('DashboardTab-placeholder')).toHaveCount(0);

    await button(page, 'Retry').click();
    await expect(page.getByTestId('DashboardTab-content')).toBeVisible();
    await expect(shown(page, 'Unexpected error')).toHaveCount(0);
    expect(askedAgain().map(pathOf)).toEqual([messages]);
  });

  test('the zone detail tells so under the zone it did load, and "Retry" brings the rest', async ({ page, cloud }) => {
    const estimate = `/consumer/zones/${LAWN}/estimate-watering`;
    const askedAgain = await failFirstLoad(page, cloud, estimate, `/user/device/zone-settings?zoneId=${LAWN}`);
    // Only the estimates failed: the photo, name and programs stay, the failure stands below them.
    await expect(shown(page, 'Front Lawn')).toBeVisible();
    await expect(page.getByTestId('zone-photo')).toBeVisible();
    await expect(page.getByTestId('zone-chips')).toContainText('Smart Program');
    const photo = await page.getByTestId('zone-photo').boundingBox();
    const failed = await page.getByTestId('FirstLoadFailed').boundingBox();
    expect(failed!.y).toBeGreaterThan(photo!.y + photo!.height);
    await expect(shown(page, 'General Settings')).toHaveCount(0);

    await button(page, 'Retry').click();
    await expect(shown(page, 'Front Lawn')).toBeVisible();
    await expect(shown(page, 'General Settings')).toBeVisible();
    expect(askedAgain().map(pathOf)).toEqual([estimate]);
  });

  test('the zone detail keeps the zone and its settings when only its program lists fail', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-front-yard');
    await page.goto('about:blank');
    let refuse = true;
    const programList = (url: URL) =>
      url.pathname === `/api/v1${FRONT_YARD}` && /VerdaroPrograms/.test(url.searchParams.get('withGraph') ?? '');
    await page.route(programList, (route) =>
      refuse
        ? route.fulfill({ status: 503, json: { errors: [{ type: 'Down', message: 'later' }] } })
        : route.continue(),
    );
    await page.goto(`/user/device/zone-settings?zoneId=${LAWN}`);
    await expect(shown(page, 'Unexpected error')).toBeVisible();
    await expect(shown(page, 'Front Lawn')).toBeVisible();
    await expect(shown(page, 'General Settings')).toBeVisible();
    await expect(page.getByTestId('zone-chips')).toHaveCount(0);

    refuse = false;
    await button(page, 'Retry').click();
    await expect(page.getByTestId('zone-chips')).toContainText('Smart Program');
    await expect(shown(page, 'Unexpected error')).toHaveCount(0);
  });

  test('a manual program tells so when its controller did not load, and "Retry" brings the program', async ({
    page,
    cloud,
    requests,
  }) => {
    const address = '/user/device/manual-program-settings?programId=program-front-roses';
    const askedAgain = await failFirstLoad(page, cloud, FRONT_YARD, address);

    await button(page, 'Retry').click();
    await expect(shown(page, 'Evening Roses')).toBeVisible();
    await expect(page).toHaveURL(/manual-program-settings/);
    // The profile once more; then, once each, the lists that waited for it.
    expect(askedAgain().map(pathOf)).toEqual([FRONT_YARD]);
    const lists = reads(requests()).filter((read) => pathOf(read) === FRONT_YARD);
    expect(lists).toHaveLength(4);
    expect(new Set(lists).size).toBe(4);
  });
});
