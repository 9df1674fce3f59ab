import { expect, test } from './fixtures';
import { advanceBoth, openControlTab, openController, setController, tab } from './device-support';
import { alertDialog } from './home-support';

test.describe('the section overlays', () => {
  // Journeys that sign in, open a controller and follow it for a while; a busy machine needs the room.
  test.beforeEach(() => test.slow());

  test('a firmware update covers the section and ends on the dashboard with the profile read again', async ({
    page,
    cloud,
    requests,
  }) => {
    await page.clock.install();
    await openController(page, cloud);
    await openControlTab(page);
    setController(cloud, 'profile-front-yard', { firmwareUpdate: true });
    const overlay = page.getByTestId('FirmwareUpdateModal');
    await expect(overlay).toContainText('Updating ...');
    await expect(overlay).toContainText('Please do not unplug your Verdaro');
    await expect(page.getByTestId('DeviceBottomTabBar')).toHaveCount(0);
    const profileReads = () => requests({ method: 'GET', path: '/consumer/profiles/profile-front-yard' }).length;
    const before = profileReads();

    // Four steps of 15 s; the last one reads as finished.
    await advanceBoth(page, cloud, 46_000);
    await expect(overlay).toContainText('Firmware update is completed. The device will restart');
    await advanceBoth(page, cloud, 15_000);
    await expect(overlay).toBeHidden();
    await expect(tab(page, 'dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
    // The section asks once; the dashboard that opens afresh may read the profile for itself.
    await expect.poll(profileReads).toBeGreaterThan(before);
    await page.getByTestId('DashboardTab-content').waitFor();
    const settled = profileReads();
    // Later polls ask for nothing more.
    await advanceBoth(page, cloud, 6_500);
    expect(profileReads()).toBe(settled);
  });

  test('a calibration shows its running view, stops on request, shows the results and closes with X', async ({
    page,
    cloud,
    requests,
  }) => {
    await page.clock.install();
    await openController(page, cloud, 'profile-back-yard');
    setController(cloud, 'profile-back-yard', {
      watering: {
        kind: 'calibration',
        tasks: [
          [-1, 0, 0, 0, 120],
          [-1, 0, 0, 1, 120],
        ],
      },
    });
    const overlay = page.getByTestId('FlowRateCalibrationModal');
    await expect(overlay).toContainText('Setting Up Baseline Flow Rate');
    const jobs = overlay.getByTestId('CalibrationJob');
    await expect(jobs).toHaveText([
      /Back Lawn.*Zone1.*Running.*Estimated Completion Time/,
      /Vegetable Garden.*Zone2.*Preparing.*00:02:00/,
    ]);
    // A calibration never shows the strip, nor anything of the section.
    await expect(page.getByTestId('RunningStrip')).toHaveCount(0);

    // The first zone measured (after the changeover pause the next one runs).
    await advanceBoth(page, cloud, 125_000);
    await expect(jobs).toHaveText([/Back Lawn.*Completed.*Baseline.*\d+\.\d\d GPM/, /Vegetable Garden.*Running/]);

    await overlay.getByTestId('Pause').click();
    await expect(alertDialog(page)).toContainText('Are you sure you want to stop the baseline flow rate setup?');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => requests({ method: 'PATCH', path: '/feature/device/stop-calibration' })).toHaveLength(1);
    await expect(overlay).toContainText('Baseline Flow Rate Setup Completed');
    await expect(overlay).toContainText('Baseline flow rate has been set up.');
    // The zone stopped before its measure failed for too low a flow.
    await expect(jobs).toHaveText([
      /Back Lawn.*Completed.*Baseline.*\d+\.\d\d GPM/,
      /Vegetable Garden.*Failed.*Baseline.*0\.00 GPM.*Flow rate is too low/,
    ]);

    const statesBefore = requests({ method: 'POST', path: '/iot/query' }).length;
    await overlay.getByTestId('X').click();
    await expect
      .poll(() => requests({ method: 'DELETE', path: '/feature/profile/delete-current-watering' }))
      .toHaveLength(1);
    await expect(overlay).toBeHidden();
    expect(requests({ method: 'POST', path: '/iot/query' }).length).toBeGreaterThan(statesBefore);
    await expect(tab(page, 'dashboard')).toHaveAttribute('aria-selected', 'true');
  });
});
