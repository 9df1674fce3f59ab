/*
 * Drives the flow sensor screen and its baseline setup against the cloud double. The tests open a
 * controller's screen, act on it as a user would, then compare the requests in the double's log
 * with what the screen showed. One controller gets only the firmware notice; the other tests use
 * profile-back-yard, whose zones are listed.
 */
import type { Page } from '@playwright/test';
import { openControllerScreen } from './device-support';
import { expect, test, type LocalCloud } from './fixtures';
import { header, shown } from './home-settings-support';
import { records } from './home-support';
import { button } from './shell-support';

/**
 * The fields a save may carry. The save test narrows this list to those the stored zone has a
 * value for.
 */
const FLOW_FIELDS = [
  'enableFlowRateMonitor',
  'baselineFlowRateGPM',
  'lowFlowRateTriggerPercentage',
  'highFlowRateTriggerPercentage',
  'unstablePeriodMinute',
];

test.describe('the flow sensor', () => {
  test('asks for a firmware update below 6.17.0', async ({ page, cloud }) => {
    await openControllerScreen(page, cloud, 'profile-front-yard', '/user/device/flow-sensor');
    await expect(
      shown(page, 'The current firmware version does not support this feature, please update the firmware'),
    ).toBeVisible();
    // Checked after the notice is visible, because a count of zero would also hold on a screen
    // that has not drawn yet.
    await expect(shown(page, 'Setup Baseline Flow Rate')).toHaveCount(0);
  });

  test('lists every zone and saves the five fields of one', async ({ page, cloud, requests }) => {
    await openControllerScreen(page, cloud, 'profile-back-yard', '/user/device/flow-sensor');
    await expect(header(page, 'Set Up Flow Sensor')).toBeVisible();
    const herbs = page.getByTestId('flow-zone-5');
    await expect(herbs).toContainText('Herb Bed');
    await expect(herbs).toContainText('1.8 GPM');
    await expect(herbs).toContainText('20 %');
    await expect(herbs).toContainText('2 minutes');
    await expect(page.getByTestId('flow-zone-4')).toContainText('Side Yard');

    await page.getByTestId('flow-zone-0').click();
    await expect(header(page, 'Flow Monitoring')).toBeVisible();
    // Playwright refuses to click when a locator matches several elements, so the filter keeps to
    // the one on screen.
    await page.getByTestId('flow-monitoring-switch').filter({ visible: true }).click();
    await button(page, 'Save').filter({ visible: true }).click();
    await expect(page.getByText('Settings saved')).toBeVisible();
    await expect(header(page, 'Set Up Flow Sensor')).toBeVisible();

    const stored = records(cloud).record('zones', 'zone-back-yard-0') as Record<string, unknown>;
    const [save] = requests({ path: '/feature/zone/edit-zone' }).map((r) => r.body as { payload: object });
    // A field that is null or absent in the stored zone must be left out of the payload, not sent
    // empty. Both lists are sorted because key order does not matter.
    expect(Object.keys(save?.payload ?? {}).sort()).toEqual(FLOW_FIELDS.filter((key) => stored[key] != null).sort());
    expect(save?.payload).toMatchObject({ enableFlowRateMonitor: true });
    await expect(page.getByTestId('flow-zone-0')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the baseline setup', () => {
  async function openSetup(page: Page, cloud: LocalCloud) {
    await openControllerScreen(page, cloud, 'profile-back-yard', '/user/device/flow-sensor');
    await button(page, 'Setup Baseline Flow Rate').click();
    await expect(header(page, 'Setup Baseline Flow Rate')).toBeVisible();
  }

  test('starts the enabled zones, each just past its unstable period, and returns', async ({
    page,
    cloud,
    requests,
  }) => {
    await openSetup(page, cloud);
    await expect(page.getByTestId('calibration-duration-5')).toHaveText('3 mins');
    await button(page, 'Start').click();
    // Waiting for the setup screen to close comes first, as the log is then read once without
    // polling.
    await expect(header(page, 'Setup Baseline Flow Rate')).toHaveCount(0);
    const [start] = requests({ path: '/feature/device/start-calibration' }).map((r) => r.body as { task: number[][] });
    const tasks = start?.task ?? [];
    // The fourth entry is the zone and the fifth its run in seconds. Zone 5 has a 2 minute
    // unstable period, so it runs one minute longer: 3 minutes, or 180.
    expect(tasks.find((task) => task[3] === 5)).toEqual([-1, 0, 0, 5, 180]);
    expect(tasks.find((task) => task[3] === 0)).toEqual([-1, 0, 0, 0, 60]);
    // This would also pass on an empty list; the two finds above rule that out.
    expect(tasks.map((task) => task[3])).not.toContain(4);
  });

  test('stays and tells a refused start', async ({ page, cloud }) => {
    await openSetup(page, cloud);
    cloud.control.script({
      method: 'PATCH',
      path: '/feature/device/start-calibration',
      status: 409,
      body: { errors: [{ type: 'DeviceOffline', message: 'offline' }] },
    });
    // An accepted start closes the setup screen, so the header still showing after OK is what sets
    // the refusal apart.
    await button(page, 'Start').click();
    const answer = page
      .getByRole('alert')
      .filter({ hasText: 'This utility is only available when the device is online' });
    await answer.getByRole('button', { name: 'OK' }).click();
    await expect(header(page, 'Setup Baseline Flow Rate')).toBeVisible();
  });
});
