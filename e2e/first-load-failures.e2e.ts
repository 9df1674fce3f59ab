import { openController } from './device-support';
import { expect, test, type LoggedRequest } from './fixtures';
import { button } from './shell-support';
import { shown, zoneRecordId } from './zone-support';

const FRONT_YARD = '/consumer/profiles/profile-front-yard';
const LAWN = zoneRecordId('profile-front-yard', 0);

/** How often each read of the controller's records was asked, by path and query. */
function readsOf(requests: LoggedRequest[], paths: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { method, path, query } of requests) {
    if (method !== 'GET' || !paths.some((prefix) => path.startsWith(prefix))) continue;
    const key = `${path}?${query.raw}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

const asked = (counts: Record<string, number>, path: string) =>
  Object.entries(counts)
    .filter(([key]) => key.startsWith(`${path}?`))
    .map(([, count]) => count);

test.describe('a screen whose first load failed', () => {
  test('the dashboard tells so, and "Retry" asks again for the failed list alone', async ({
    page,
    cloud,
    requests,
  }) => {
    await openController(page, cloud, 'profile-front-yard');
    const messages = '/data/profiles/profile-front-yard/device-messages';
    cloud.control.script({ method: 'GET', path: messages, status: 503 });
    cloud.control.clearRequests();
    await page.goto('/user/device/dashboard');
    await expect(shown(page, 'Unexpected error')).toBeVisible();
    await expect(page.getByTestId('DashboardTab-placeholder')).toHaveCount(0);

    await button(page, 'Retry').click();
    await expect(page.getByTestId('DashboardTab-content')).toBeVisible();
    await expect(shown(page, 'Unexpected error')).toHaveCount(0);
    const counts = readsOf(requests(), [FRONT_YARD, '/data/profiles/profile-front-yard']);
    expect(asked(counts, messages)).toEqual([2]);
    expect(Object.entries(counts).filter(([key, count]) => !key.startsWith(messages) && count !== 1)).toEqual([]);
  });

  test('the zone detail tells so, and "Retry" brings the zone', async ({ page, cloud, requests }) => {
    await openController(page, cloud, 'profile-front-yard');
    const estimate = `/consumer/zones/${LAWN}/estimate-watering`;
    cloud.control.script({ method: 'GET', path: estimate, status: 503 });
    cloud.control.clearRequests();
    await page.goto(`/user/device/zone-settings?zoneId=${LAWN}`);
    await expect(shown(page, 'Unexpected error')).toBeVisible();

    await button(page, 'Retry').click();
    await expect(shown(page, 'Front Lawn')).toBeVisible();
    await expect(shown(page, 'General Settings')).toBeVisible();
    expect(requests({ method: 'GET', path: estimate })).toHaveLength(2);
  });

  test('a manual program tells so when its controller did not load, and "Retry" brings the program', async ({
    page,
    cloud,
    requests,
  }) => {
    await openController(page, cloud, 'profile-front-yard');
    // The first two reads of the profile's path: the profile and the section's plant catalogue.
    cloud.control.script({ method: 'GET', path: FRONT_YARD, status: 503, times: 2 });
    cloud.control.clearRequests();
    await page.goto('/user/device/manual-program-settings?programId=program-front-roses');
    await expect(shown(page, 'Unexpected error')).toBeVisible();
    await expect(page.getByTestId('ScreenLoader')).toHaveCount(0);

    await button(page, 'Retry').click();
    await expect(shown(page, 'Evening Roses')).toBeVisible();
    await expect(page).toHaveURL(/manual-program-settings/);
    // The profile twice (refused, then asked again), the catalogue the screen does not wait for and each
    // list that waited for the profile once.
    const counts = readsOf(requests(), [FRONT_YARD]);
    expect(Object.values(counts).sort()).toEqual([1, 1, 1, 1, 2]);
  });
});
