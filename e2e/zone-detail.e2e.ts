/*
 * Browser tests of the zone detail screen, run against a local cloud double that logs what it
 * receives. Each test opens the screen by its address through openZoneScreen, acts on it, and then
 * checks both the visible text and the logged requests. Controller settings a test needs are put
 * in place before the screen opens, while a refusal is scripted just before the tap it should
 * meet. Checks on requests still under way are polled, since the screen may change before the
 * double has logged anything.
 */
import { setController } from './device-support';
import { expect, test } from './fixtures';
import { alertDialog } from './home-support';
import { openZoneScreen, sent, shown, visibleButton, zoneRecordId } from './zone-support';

/**
 * Gives "zone-front-yard-0", the id that appears inside the path of the estimate request.
 */
const LAWN = zoneRecordId('profile-front-yard', 0);

test.describe('the zone detail', () => {
  test('shows the zone of the demo controller with its programs, estimates and editor rows', async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 0);
    await expect(shown(page, 'Front Lawn')).toBeVisible();
    await expect(shown(page, 'Zone1')).toBeVisible();
    await expect(page.getByTestId('zone-chips')).toHaveText('Smart Program');
    await expect(shown(page, 'General Settings')).toBeVisible();
    for (const text of ['Quick Control', 'Enabled', 'Program', 'Lots of sun', 'Flat', 'Cool Season Grass', '100%']) {
      await expect(shown(page, text).first()).toBeVisible();
    }
    // Only the form of the two estimates is checked, so the test does not depend on the figures.
    // The anchors keep longer sentences that contain minutes or days from matching.
    await expect(shown(page, /^\d+ minutes$/)).toBeVisible();
    await expect(shown(page, /^\d+ Days$/)).toBeVisible();
    // A portrait photo is drawn 3:4.
    const photo = await page.getByTestId('zone-photo').boundingBox();
    // Rounding to two decimals absorbs fractions of a pixel. A photo that is not laid out has a
    // null box, which also fails against 0.75.
    expect(photo && Math.round((photo.width / photo.height) * 100) / 100).toBe(0.75);
    expect(sent(requests, 'GET', `/consumer/zones/${LAWN}/estimate-watering`)).toHaveLength(1);
  });

  test('the enable switch sends the new value, and a refused one returns to the record', async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 0);
    await page.getByTestId('zone-enable').click();
    await expect(shown(page, 'Disabled')).toBeVisible();
    await expect
      .poll(() => sent(requests, 'PATCH', '/feature/zone/edit-zone').map((r) => r.body))
      .toEqual([{ payload: { enabled: false } }]);
    await expect(page.getByRole('switch', { name: 'Disabled', checked: false })).toBeVisible();

    // Scripted only now that the first change is stored, so the record to return to holds enabled:
    // false.
    cloud.control.script({ method: 'PATCH', path: '/feature/zone/edit-zone', status: 422 });
    await page.getByTestId('zone-enable').click();
    // "Disabled" was already on the screen before this tap, so the checks below mean something
    // only once the second request has arrived.
    await expect.poll(() => sent(requests, 'PATCH', '/feature/zone/edit-zone')).toHaveLength(2);
    await expect(shown(page, 'Disabled')).toBeVisible();
    await expect(page.getByTestId('zone-enable')).toHaveAttribute('aria-checked', 'false');
  });

  test('"Reset", then "Reset", resets the soil water level of the zone\'s output', async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 2);
    await page.getByTestId('reset-water-level').click();
    await expect(alertDialog(page)).toContainText('Are you sure you want to reset the soil water level?');
    await alertDialog(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(shown(page, 'Soil water level reset')).toBeVisible();
    // The body carries the output number 2, not the record id "zone-front-yard-2".
    expect(sent(requests, 'PATCH', '/feature/zone/reset-water-level').map((r) => r.body)).toEqual([{ zones: [2] }]);
  });

  test('Quick Control on an offline controller says so and sends nothing', async ({ page, cloud, requests }) => {
    setController(cloud, 'profile-front-yard', { online: false });
    await openZoneScreen(page, cloud, 'profile-front-yard', 1);
    await expect(shown(page, 'Quick Control')).toBeVisible();
    // The live state has been answered since the zone screen opened.
    const polled = sent(requests, 'POST', '/iot/query').length;
    await expect.poll(() => sent(requests, 'POST', '/iot/query').length).toBeGreaterThan(polled);
    await page.getByTestId('quick-control').click();
    await expect(alertDialog(page)).toContainText('Error');
    await expect(alertDialog(page)).toContainText('This utility is only available when the device is online');
    await visibleButton(page, 'OK').click();
    // Checked last, after the alert has been read and closed, so a request sent by the tap would
    // have had time to show up.
    expect(sent(requests, 'PATCH', '/feature/device/start-instant-watering')).toHaveLength(0);
  });

  test("Quick Control on an online controller waters the zone's output for the chosen time", async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 1);
    // Opening the screen may already have sent queries, so the count is taken first and the tap
    // waits for one more than that.
    const polled = sent(requests, 'POST', '/iot/query').length;
    await expect.poll(() => sent(requests, 'POST', '/iot/query').length).toBeGreaterThan(polled);
    await page.getByTestId('quick-control').click();
    const sheet = page.getByTestId('duration-input-sheet');
    await expect(sheet.getByText('Quick Control')).toBeVisible();
    // Delete empties the minutes field and the key enters 2, so the chosen time is 2 minutes. It
    // reaches the request as 2 × 60 = 120 seconds, the last number of the task, after the zone's
    // output 1.
    await page.getByTestId('duration-field-minutes').click();
    await page.getByTestId('Delete').click();
    await page.getByTestId('keypad-key-2').click();
    await page.getByTestId('Check').click();
    await expect
      .poll(() => sent(requests, 'PATCH', '/feature/device/start-instant-watering').map((r) => r.body))
      .toEqual([{ requestId: 'verdaro-app', task: [[-1, 0, 0, 1, 120]] }]);
  });
});
