/*
 * Exercises the Control tab from the user's side: the offline and no-zones states, the instant
 * skip, and the quick program from editing to starting. Starting conditions are written into the
 * double before the controller opens, and results are checked both on screen and in the bodies of
 * the logged PATCH requests. Tests about time install the page's fake clock before opening
 * anything, so they can jump past an end without waiting for it.
 */
import { expect, test } from './fixtures';
import { openControlTab, openController, setController, startBody, wateringStarts } from './device-support';
import { alertDialog, records } from './home-support';
import { button } from './shell-support';

/**
 * Returns the bodies of the skip writes in log order, so a test can check both how many were sent
 * and what each one said.
 */
const skipWrites = (requests: (filter: object) => { body: unknown }[]) =>
  requests({ method: 'PATCH', path: '/feature/device/set-skip-duration' }).map((entry) => entry.body);

test.describe('the Control tab', () => {
  // Journeys that sign in, open a controller and follow it for a while; a busy machine needs the room.
  test.beforeEach(() => test.slow());

  test('an offline controller shows only the offline hint', async ({ page, cloud }) => {
    setController(cloud, 'profile-front-yard', { online: false });
    await openController(page, cloud);
    await openControlTab(page);
    await expect(page.getByText('Verdaro Is Offline', { exact: true })).toBeVisible();
    await expect(page.getByText('This utility is only available when the device is online')).toBeVisible();
    // The hint is already visible here, so these absences describe the finished tab and not one
    // that is still loading.
    await expect(page.getByText('Instant Skip', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('QuickProgramCard')).toHaveCount(0);
  });

  test('a controller without enabled zones points to the yard', async ({ page, cloud }) => {
    // This switches off zones 0 to 4 in the stored records before the profile is first read,
    // leaving the tab no enabled zone to offer.
    for (let index = 0; index < 5; index++)
      records(cloud).patch('zones', `zone-front-yard-${index}`, { enabled: false });
    await openController(page, cloud);
    await openControlTab(page);
    await expect(page.getByTestId('InstantTab-content').getByText('No enabled zones', { exact: true })).toBeVisible();
    await button(page, 'Go to my yard').click();
    await expect(page).toHaveURL(/\/user\/device\/yard$/);
  });

  test('skips watering for 15 minutes and resumes after confirming', async ({ page, cloud, requests }) => {
    // The clock has to be installed before the app loads, so that its timers and dates all run on
    // it.
    await page.clock.install();
    await openController(page, cloud);
    await openControlTab(page);
    const card = page.getByTestId('InstantSkipCard');
    await expect(card).toContainText('Skip watering tasks for minutes');
    await card.click();
    const sheet = page.getByTestId('number-input-sheet');
    await expect(page.getByTestId('number-input-value')).toHaveText('15');
    // The time is taken from the page's clock, as the app computes the end of the skip from that
    // one and not from the test process.
    const confirmedAt = await page.evaluate(() => Date.now());
    await sheet.getByTestId('Check').click();
    await expect.poll(() => skipWrites(requests)).toHaveLength(1);
    const [written] = skipWrites(requests) as { iEpoch: number; iSeconds: number }[];
    // The sheet's default of 15 minutes is sent as 15 × 60 = 900 seconds.
    expect(written!.iSeconds).toBe(900);
    // Ends 15 minutes after the moment of confirming, in whole seconds.
    expect(written!.iEpoch - Math.floor(confirmedAt / 1000)).toBeGreaterThanOrEqual(900);
    // The margin covers rounding and the delay before the tap is handled. Confirmed at 1000.9 s,
    // the skip ends at 1900.9; rounded up to 1901 that is 901 above the floored 1000.
    expect(written!.iEpoch - Math.floor(confirmedAt / 1000)).toBeLessThanOrEqual(902);
    await expect(card).toContainText('Stop all watering till');
    await expect(card.getByTestId('PulsingDot')).toBeVisible();

    await card.click();
    await expect(alertDialog(page)).toContainText('Are you sure you want to resume watering tasks?');
    await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // Cancelling must leave the count at the single write from before.
    expect(skipWrites(requests)).toHaveLength(1);
    await card.click();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    // Resuming is written as a skip with both values zero. Comparing the whole list also shows
    // that the first write was not repeated.
    await expect.poll(() => skipWrites(requests)).toEqual([written, { iEpoch: 0, iSeconds: 0 }]);
    await expect(card).toContainText('Skip watering tasks for minutes');
  });

  test('a skip that ends while the tab is open shows as over, and a tap starts a new one', async ({ page, cloud }) => {
    await page.clock.install();
    // Far enough ahead to outlast signing in and opening the tab on a busy machine.
    const end = Math.floor(Date.now() / 1000) + 600;
    // The running skip is put in the stored profile, so the tab opens with it already active and
    // no write from the app is needed.
    records(cloud).patch('profiles', 'profile-front-yard', { skipDuration: { iEpoch: end, iSeconds: 600 } });
    await openController(page, cloud);
    await openControlTab(page);
    const card = page.getByTestId('InstantSkipCard');
    await expect(card).toContainText('Stop all watering till');
    await expect(card.getByTestId('PulsingDot')).toBeVisible();

    // The end was fixed 600 s after a moment before the page opened, so jumping 601 s passes it
    // however long signing in took.
    await page.clock.fastForward(601_000);
    await expect(card).toContainText('Skip watering tasks for minutes');
    await expect(card.getByTestId('PulsingDot')).toHaveCount(0);
    // With the skip over, a tap must lead to the number sheet; a confirmation to resume would mean
    // the card still held the old state.
    await card.click();
    await expect(page.getByTestId('number-input-sheet')).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('the quick program is edited, saved in screen order and started', async ({ page, cloud, requests }) => {
    await openController(page, cloud);
    await openControlTab(page);
    await button(page, 'Edit').click();
    const editor = page.getByTestId('QuickProgram');
    await expect(editor).toBeVisible();
    // Stored entries first (on), then the other enabled zones (off).
    await expect(editor.locator('[data-testid^="quick-row-"]')).toHaveCount(5);
    // Switching entry 0 off and entry 3 on leaves zones 1 and 3 in the program, which is what the
    // save below must contain.
    await page.getByTestId('quick-switch-0').click();
    await page.getByTestId('quick-switch-3').click();
    await page.getByTestId('quick-row-3').getByRole('button', { name: '00:01:00' }).click();
    const sheet = page.getByTestId('duration-input-sheet');
    await expect(sheet.getByText('Duration', { exact: true })).toBeVisible();
    // The field starts at 1 minute. Deleting that digit and typing 2 gives 00:02:00, saved as 120
    // seconds.
    await page.getByTestId('duration-field-minutes').click();
    await page.getByTestId('Delete').click();
    await page.getByTestId('keypad-key-2').click();
    await sheet.getByTestId('Check').click();
    await button(page, 'Save').click();
    // The outer array is the list of writes and the inner one the body, so this also demands that
    // exactly one save was sent.
    await expect
      .poll(() => requests({ method: 'PATCH', path: '/feature/device/set-instant-watering' }).map((r) => r.body))
      .toEqual([
        [
          { zoneId: 1, sec: 180 },
          { zoneId: 3, sec: 120 },
        ],
      ]);
    await expect(page.getByText('Settings saved', { exact: true })).toBeVisible();
    const card = page.getByTestId('QuickProgramCard');
    await expect(card.getByTestId('QuickProgramEntry')).toHaveText([/Flower Bed.*00:03:00/, /Roses.*00:02:00/]);

    await button(page, 'Start').click();
    // The start must carry the saved zones and seconds in the same order as the card shows them.
    await expect.poll(() => wateringStarts(requests)).toEqual([startBody([1, 180], [3, 120])]);
    // Another command waits: Start stays disabled until the controller reacts.
    await expect(page.getByTestId('RunningStrip')).toContainText('Flower Bed');
  });

  test('a quick program with an unreadable entry shows the others and saves it back as stored', async ({
    page,
    cloud,
    requests,
  }) => {
    // The second entry has no seconds, which makes it unreadable for the app, while the first is
    // complete.
    records(cloud).patch('profiles', 'profile-front-yard', {
      instantWateringSetting: [{ zoneId: 0, sec: 60 }, { zoneId: 1 }],
    });
    await openController(page, cloud);
    await openControlTab(page);
    const card = page.getByTestId('QuickProgramCard');
    // A list with one pattern also fixes the number of entries, so the unreadable one must not
    // appear.
    await expect(card.getByTestId('QuickProgramEntry')).toHaveText([/Front Lawn.*00:01:00/]);
    await button(page, 'Edit').click();
    await expect(page.getByTestId('quick-switch-0')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('quick-switch-3').click();
    await button(page, 'Save').click();
    // The readable entries come first in screen order, with zone 3 at its initial 60 seconds. The
    // unreadable entry follows unchanged, so saving does not lose what the app could not show.
    await expect
      .poll(() => requests({ method: 'PATCH', path: '/feature/device/set-instant-watering' }).map((r) => r.body))
      .toEqual([[{ zoneId: 0, sec: 60 }, { zoneId: 3, sec: 60 }, { zoneId: 1 }]]);
  });

  test('a save answered after the user went back leaves them on the Control tab', async ({ page, cloud, requests }) => {
    await openController(page, cloud);
    await openControlTab(page);
    await button(page, 'Edit').click();
    await expect(page.getByTestId('QuickProgram')).toBeVisible();
    // The service holds its answer until the user is back on the tab.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The route is in place before Save is tapped. It holds the request itself, so the double sees
    // nothing until the promise resolves.
    await page.route(/\/api\/v1\/feature\/device\/set-instant-watering\?/, async (route) => {
      await answered;
      await route.continue();
    });
    await page.getByTestId('quick-switch-3').click();
    await button(page, 'Save').click();
    const saves = () => requests({ method: 'PATCH', path: '/feature/device/set-instant-watering' });
    await page.getByRole('button', { name: 'Go Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByTestId('InstantTab-content')).toBeVisible();
    // An empty log confirms that the user returned to the tab while the save was still held back.
    expect(saves()).toEqual([]);

    answer();
    await expect.poll(() => saves().map((entry) => entry.status)).toEqual([200]);
    await expect(page.getByText('Settings saved', { exact: true })).toBeVisible();
    // The refetched profile reaches the tab, which is still the one shown.
    const card = page.getByTestId('QuickProgramCard');
    // The third entry can only come from the switch turned on above, so seeing it shows that the
    // saved program reached the tab.
    await expect(card.getByTestId('QuickProgramEntry')).toHaveText([/Front Lawn/, /Flower Bed/, /Roses/]);
    // The late answer must not navigate: the address and the tab bar are still those of the
    // Control tab.
    await expect(page).toHaveURL(/\/user\/device\/control$/);
    await expect(page.getByTestId('DeviceBottomTabBar')).toBeVisible();
  });
});
