/*
 * Runs the valve scan of the front yard controller against the local cloud, from the command sent
 * to the zones saved. The state of the controller is set on the double, and its time is moved by
 * hand, so that a scan ends without a real wait. Two further tests cover a controller that answers
 * as offline and one that goes offline while the screen is open.
 */
import type { Page } from '@playwright/test';
import { CONTROLLERS, openControllerScreen, setController } from './device-support';
import { expect, test, type LocalCloud } from './fixtures';
import { shown } from './home-settings-support';
import { button } from './shell-support';

/**
 * Describes just the one call used here; the control object is cast to it through unknown.
 */
type TimeControl = { time(changes: { advanceMs?: number }): unknown };

/** Opens the scan by its address, as a reload of the page does: it waits for its controller, never leaves at once. */
async function openScan(page: Page, cloud: LocalCloud) {
  await openControllerScreen(page, cloud, 'profile-front-yard', '/user/device/scan-valve');
  await expect(shown(page, 'Scan Valves')).toBeVisible();
}

test.describe('the valve scan', () => {
  test('scans, shows working and abnormal valves and saves them', async ({ page, cloud, requests }) => {
    // Valve 1 is made faulty before the scan starts, so the result has something in both lists.
    await setController(cloud, 'profile-front-yard', { valves: { 1: 'faulty' } });
    await openScan(page, cloud);
    await button(page, 'Start to Scan Valve').click();
    await expect(shown(page, 'Scanning')).toBeVisible();
    await expect(page.getByTestId('X')).toHaveCount(0);
    // The whole list is compared, so a second scan command from the same tap would fail the test.
    expect(requests({ path: '/iot/execute' }).map((r) => r.body)).toEqual([
      {
        requestId: 'verdaro-app',
        payload: {
          commands: [
            {
              devices: [{ id: CONTROLLERS['profile-front-yard'] }],
              execution: [{ command: 'action.devices.commands.ScanZones' }],
            },
          ],
        },
      },
    ]);

    // This moves the double's clock, not the page's. The result appears when the app next learns
    // the state of the scan.
    (cloud.control as unknown as TimeControl).time({ advanceMs: 9000 });
    await expect(shown(page, 'Available solenoid valves')).toBeVisible();
    await expect(shown(page, 'Abnormal solenoid valve')).toBeVisible();
    await expect(page.getByTestId('scan-zone-1')).toBeVisible();
    await expect(page.getByTestId('scan-zone-7')).toHaveCount(0);
    await expect(page.evaluate(() => window.__verdaroHaptics?.includes('soft'))).resolves.toBe(true);

    await button(page, 'Done').click();
    await expect(page.getByText('Settings saved')).toBeVisible();
    // Reduces each edit to its zone id, taken from the query, and its body, as the id is not part
    // of the body.
    const updates = requests({ path: '/feature/zone/edit-zone' }).map((r) => [
      r.query.pairs.find(([key]) => key === 'zoneId')?.[1],
      r.body,
    ]);
    // The order of the edits is left open. Saving turns the faulty zone 1 off and the working zone
    // 0 on, while zone 7, which the result did not list, is not edited at all.
    expect(updates).toContainEqual(['zone-front-yard-1', { payload: { enabled: false } }]);
    expect(updates).toContainEqual(['zone-front-yard-0', { payload: { enabled: true } }]);
    expect(updates.map(([zoneId]) => zoneId)).not.toContain('zone-front-yard-7');
  });

  test('tells an offline answer and stays at the start', async ({ page, cloud }) => {
    await openScan(page, cloud);
    // Only the answer to the command says offline; the controller's own state is left as it was,
    // so the screen stays open.
    cloud.control.script({
      method: 'POST',
      path: '/iot/execute',
      body: { payload: { commands: [{ ids: [CONTROLLERS['profile-front-yard']], status: 'OFFLINE' }] } },
    });
    await button(page, 'Start to Scan Valve').click();
    // The waiting toast is an alert too, so the dialog is told by its text.
    const answer = page.getByRole('alert').filter({ hasText: 'Verdaro is Offline' });
    await answer.getByRole('button', { name: 'OK' }).click();
    await expect(answer).toHaveCount(0);
    await expect(shown(page, 'Scan Valves')).toBeVisible();
    await expect(shown(page, 'Scanning')).toHaveCount(0);
  });

  test('closes when the controller goes offline', async ({ page, cloud }) => {
    await openScan(page, cloud);
    // Changed after the screen is open and without a tap: the app has to notice it by itself.
    await setController(cloud, 'profile-front-yard', { online: false });
    await expect(shown(page, 'Start to Scan Valve')).toHaveCount(0);
  });
});
