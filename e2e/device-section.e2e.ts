import { expect, test, type LocalCloud } from './fixtures';
import type { Page } from '@playwright/test';
import {
  CONTROLLERS,
  openControlTab,
  openController,
  RESPONSE_TOAST,
  sectionLogo,
  setController,
  tab,
  WAITING_TOAST,
} from './device-support';

// The service takes the command but the controller never acts on it.
const IGNORED_COMMAND = { method: 'PATCH', path: '/feature/device/start-instant-watering', status: 200 };

/** The command is ignored, and no planned run goes on or starts: the controller stays idle whatever the hour. */
function ignoreCommands(cloud: LocalCloud) {
  cloud.control.script(IGNORED_COMMAND);
  setController(cloud, 'profile-front-yard', { runSchedule: false, watering: null });
}

async function startZoneOne(page: Page) {
  await openControlTab(page);
  await page.getByTestId('zone-card-0').click();
  await page.getByTestId('duration-input-sheet').getByTestId('Check').click();
}

test.describe('the controller section', () => {
  // Journeys that sign in, open a controller and follow it for a while; a busy machine needs the room.
  test.beforeEach(() => test.slow());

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

  test('a command the controller never acts on ends its waiting toast without claiming success', async ({
    page,
    cloud,
  }) => {
    await page.clock.install();
    ignoreCommands(cloud);
    await openController(page, cloud);
    await startZoneOne(page);
    await expect(page.getByText(WAITING_TOAST)).toBeVisible();
    await page.clock.fastForward(31_000);
    await expect(page.getByText(WAITING_TOAST)).toBeHidden();
    // The polls after the time-out keep reporting the same state: no response toast at any point.
    await page.clock.fastForward(3_500);
    await expect(page.getByText(RESPONSE_TOAST)).toHaveCount(0);
    await expect(page.getByTestId('RunningStrip')).toHaveCount(0);
  });

  test('leaving the section while a command waits takes its waiting toast away', async ({ page, cloud }) => {
    ignoreCommands(cloud);
    await openController(page, cloud);
    await startZoneOne(page);
    await expect(page.getByText(WAITING_TOAST)).toBeVisible();
    // The toast lies over the header's logo, so the logo is reached by the keyboard.
    await sectionLogo(page, 'control').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    await expect(page.getByText(WAITING_TOAST)).toHaveCount(0);
  });
});
