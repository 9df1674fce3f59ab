import { expect, test } from './fixtures';
import { CONTROLLERS, openController, tab } from './device-support';

test.describe('the controller section', () => {
  test('opens on the dashboard tab with five tabs for the camera model and polls every few seconds', async ({
    page,
    cloud,
    requests,
  }) => {
    await openController(page, cloud, 'profile-front-yard');
    await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
    await expect(page.getByRole('tab')).toHaveText(['Dashboard', 'Control', 'Yard', 'Program', 'Video']);
    await expect(tab(page, 'dashboard')).toHaveAttribute('aria-selected', 'true');
    const polls = () =>
      requests({ method: 'POST', path: '/iot/query' }).filter((entry) =>
        JSON.stringify(entry.body).includes(CONTROLLERS['profile-front-yard']),
      ).length;
    await expect.poll(polls, { timeout: 10000 }).toBeGreaterThanOrEqual(3);
  });

  for (const profileId of ['profile-back-yard', 'profile-greenhouse'] as const) {
    test(`shows four tabs for ${profileId}, whose model has no camera`, async ({ page, cloud }) => {
      await openController(page, cloud, profileId);
      await expect(page.getByRole('tab')).toHaveText(['Dashboard', 'Control', 'Yard', 'Program']);
    });
  }
});
