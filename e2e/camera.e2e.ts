/*
 * Checks when the camera tab opens and closes its tunnel, which controllers and users get one, and
 * what the tab does with clips and settings. The tests change the double's records first, open the
 * controller and then move between tabs. The evidence is a list on window to which tunnel calls
 * are added in order, so comparing the whole list also catches a needless reconnect. Web pages
 * opened by the app are read from a second list of the same kind.
 */
import type { Page } from '@playwright/test';
import { openController, setController, tab } from './device-support';
import { expect, test } from './fixtures';
import { header } from './home-settings-support';
import { dismissAnnouncements, records } from './home-support';
import { button, signIn } from './shell-support';

const UID = 'VDRCAM0001TUNNEL0001';
const FRIEND_USER_ID = 'c3f5a7e2-4b1d-4e8a-9c6f-0d2b7e91a002';
/**
 * The port matches the 8554 in the expected connect calls: the player reads from the local end of
 * the tunnel, not from the camera's address.
 */
const STREAM = 'rtsp://127.0.0.1:8554/channel1';

/**
 * Returns a copy of the list as it stands at that moment, so callers poll when a call may still be
 * on its way. Before the first call the list can be missing and counts as empty, which lets a test
 * compare with [] to show that no tunnel was opened.
 */
function tunnelCalls(page: Page) {
  return page.evaluate(() => (window as { __verdaroP2p?: unknown[] }).__verdaroP2p ?? []);
}

function pagesOpened(page: Page) {
  return page.evaluate(() => (window as { __verdaroWebPages?: string[] }).__verdaroWebPages ?? []);
}

test.describe('the camera tab', () => {
  test("connects the tunnel in the region of the profile's country and plays the loopback stream", async ({
    page,
    cloud,
  }) => {
    // The country has to be changed before the controller is opened, because the region is part of
    // the first connect call. DE gives EMEA; the tests that leave the record alone expect LATAM.
    records(cloud).patch('profiles', 'profile-front-yard', { country: 'DE' });
    await openController(page, cloud);
    await tab(page, 'monitor').click();

    const player = page.getByTestId('rtsp-player');
    await expect(player).toHaveAttribute('aria-label', STREAM);
    await expect.poll(() => tunnelCalls(page)).toEqual([['connect', UID, 'EMEA', 8554, 554]]);
    // The live view is 16:9 across the column.
    const box = (await player.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    // A width of 400 calls for a height of 225; one pixel of difference is left for rounding.
    expect(Math.abs(box.height - (box.width * 9) / 16)).toBeLessThanOrEqual(1);

    await tab(page, 'dashboard').click();
    // Leaving the tab closes the tunnel, and coming back opens a new one with the same arguments
    // instead of reviving the old.
    await expect.poll(() => tunnelCalls(page)).toEqual([['connect', UID, 'EMEA', 8554, 554], ['disconnect']]);
    await tab(page, 'monitor').click();
    await expect
      .poll(() => tunnelCalls(page))
      .toEqual([['connect', UID, 'EMEA', 8554, 554], ['disconnect'], ['connect', UID, 'EMEA', 8554, 554]]);
  });

  test('keeps one tunnel while the camera settings are opened and closed over the tab', async ({ page, cloud }) => {
    await openController(page, cloud);
    await tab(page, 'monitor').click();
    const connect = ['connect', UID, 'LATAM', 8554, 554];
    await expect.poll(() => tunnelCalls(page)).toEqual([connect]);
    await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
    await expect(header(page, 'Settings')).toBeVisible();
    await page.getByRole('button', { name: 'Go Back', exact: true }).filter({ visible: true }).click();
    await expect(header(page, 'Settings')).toBeHidden();
    await expect(page.getByTestId('rtsp-player')).toBeVisible();
    // Read once, without polling, after the player is back in view. A tunnel dropped and reopened
    // behind the settings would have added two more entries.
    expect(await tunnelCalls(page)).toEqual([connect]);

    await tab(page, 'dashboard').click();
    await expect.poll(() => tunnelCalls(page)).toEqual([connect, ['disconnect']]);
  });

  for (const profileId of ['profile-back-yard', 'profile-greenhouse'] as const) {
    test(`has no route for a controller without a camera (${profileId})`, async ({ page, cloud }) => {
      await openController(page, cloud, profileId);
      await expect(tab(page, 'program')).toBeVisible();
      // There is no tab to press, so the path is entered directly. It names no controller, which
      // is why one is opened first, and the app must answer by showing the dashboard without
      // touching the tunnel.
      await page.goto('/user/device/monitor');
      await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
      await expect(page.getByTestId('DashboardTab-content')).toBeVisible();
      await expect(tab(page, 'monitor')).toHaveCount(0);
      expect(await tunnelCalls(page)).toEqual([]);
    });
  }

  test('opens a recorded clip in the in-app browser', async ({ page, cloud }) => {
    await setController(cloud, 'profile-front-yard', { message: { eventId: 'motionDetect' } });
    await openController(page, cloud);
    await tab(page, 'monitor').click();
    // The rest of a clip's test id varies, so the prefix is matched and the first visible clip
    // taken.
    const clip = page.locator('[data-testid^="clip-"]').filter({ visible: true }).first();
    await clip.click();
    await expect.poll(() => pagesOpened(page)).toHaveLength(1);
    const [opened] = await pagesOpened(page);
    // The clip's page must come from the local cloud's own address and carry a clip parameter in
    // its query.
    expect(opened).toMatch(new RegExp(`^${cloud.url}/static/.+\\?clip=`));
  });

  test('saves motion detection, then the repellent, and reconnects for the changed record', async ({
    page,
    cloud,
    requests,
  }) => {
    await openController(page, cloud);
    await tab(page, 'monitor').click();
    await expect.poll(async () => (await tunnelCalls(page)).length).toBe(1);
    await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
    await expect(header(page, 'Settings')).toBeVisible();
    // The settings lie over the tab, which keeps its tunnel.
    expect(await tunnelCalls(page)).toEqual([['connect', UID, 'LATAM', 8554, 554]]);

    const repellent = page.getByRole('switch', { name: 'Enable Repellent' }).filter({ visible: true });
    // The starting state is read, not assumed, so the test holds whichever way the record is
    // seeded. The switch and the request body are both compared with its opposite.
    const wasOn = (await repellent.getAttribute('aria-checked')) === 'true';
    await page.getByTestId('monitor-scarecrow').filter({ visible: true }).click();
    await expect(repellent).toHaveAttribute('aria-checked', String(!wasOn));
    await page.getByTestId('monitor-zone-2').filter({ visible: true }).click();
    await button(page, 'Save').filter({ visible: true }).click();

    await expect(page.getByText('Settings saved')).toBeVisible();
    const sent = requests().filter((r) => r.path.startsWith('/feature/monitor/'));
    // Compares the order as well as the paths: motion detection must be sent before the repellent.
    // The body checked next is therefore that of the second request, with zoneIndex 2 from the
    // zone pressed above.
    expect(sent.map((r) => r.path)).toEqual([
      '/feature/monitor/set-motion-detection',
      '/feature/monitor/set-scarecrow',
    ]);
    expect(sent[1]?.body).toEqual({ enable: !wasOn, zoneIndex: 2, second: expect.any(Number) });
    // Each accepted request brings a changed record, and each changed record a new tunnel.
    await expect.poll(async () => (await tunnelCalls(page)).length).toBeGreaterThanOrEqual(3);
    // Leaves out the first connect. What remains must be pairs of disconnect and connect: five
    // calls in all, for instance, leave four, which are two pairs. An odd rest would mean a tunnel
    // closed and not reopened, or a second one opened beside the first.
    const later = (await tunnelCalls(page)).slice(1);
    expect(later.length % 2).toBe(0);
    for (let index = 0; index < later.length; index += 2) {
      expect(later.slice(index, index + 2)).toEqual([['disconnect'], ['connect', UID, 'LATAM', 8554, 554]]);
    }
  });

  test('shows a shared user without the camera right neither the live view nor a tunnel', async ({ page, cloud }) => {
    // The share names the friend's user id, so it applies to the account signed in next, and it
    // withholds the video right alone.
    records(cloud).patch('profiles', 'profile-front-yard', {
      VerdaroProfileShareUsersList: [{ User_id: FRIEND_USER_ID, access: { video: false } }],
    });
    await signIn(page, 'friend@verdaro.local', 'verdaro-friend');
    await expect(page.getByTestId('selected-home')).toHaveText('Beach House');
    await dismissAnnouncements(page);
    // The friend reaches the controller through its shared entry on the home screen. The monitor
    // tab is still offered there; only its content differs, with a notice in place of the player.
    await page.getByTestId('shared-profile-front-yard').click();
    await expect(page.getByTestId('DeviceBottomTabBar')).toBeVisible();
    await tab(page, 'monitor').click();

    await expect(page.getByTestId('camera-not-shared').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('rtsp-player')).toHaveCount(0);
    expect(await tunnelCalls(page)).toEqual([]);
  });
});
