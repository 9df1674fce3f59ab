import { expect, test } from './fixtures';
import { chooseSheetOption, shown } from './home-settings-support';
import { bodies, dialog, openProgramTab, pressKeys, queryOf, writes } from './program-support';
import { button } from './shell-support';

// Local time is UTC, so the clock the tests fix is the clock the pickers open at.
test.use({ timezoneId: 'UTC' });

test.describe('programs', () => {
  test('adding a manual program sends the create body and shows its card', async ({ page, cloud, requests }) => {
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('Plus').click();
    await chooseSheetOption(page, 'Add Manual Program');
    const name = page.getByLabel('Program Name', { exact: true });
    await expect(name).toHaveValue('Manual Program');
    await button(page, 'Add').click();

    await expect(shown(page, 'Manual Program')).toBeVisible();
    const [create] = requests({ method: 'POST', path: '/feature/program/create-manual-program' });
    expect(queryOf(create!)).toEqual({ profileId: 'profile-front-yard' });
    expect(create!.body).toEqual({
      payload: {
        name: 'Manual Program',
        enabled: true,
        mode: 'manual',
        seasonalAdjustmentEnabled: false,
        scheduleType: 'weekday',
        intervalNumber: 4,
        weekday: [false, true, false, true, false, true, false],
        startTimes: [],
        VerdaroProfile_id: 'profile-front-yard',
        zoneDelayMinutes: 0,
      },
    });
  });

  test('a refused new program is told and the screen stays', async ({ page, cloud, requests }) => {
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('Plus').click();
    await chooseSheetOption(page, 'Add Manual Program');
    await page.getByLabel('Program Name', { exact: true }).fill('x'.repeat(51));
    await button(page, 'Add').click();

    const refusal = dialog(page, 'Unexpected error');
    await expect(refusal).toBeVisible();
    expect(requests({ method: 'POST', path: '/feature/program/create-manual-program' })[0]!.status).toBe(422);
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Program Name', { exact: true })).toHaveValue('x'.repeat(51));
  });

  test('start times: adding, the duplicate check and saving zones and durations', async ({ page, cloud, requests }) => {
    await page.clock.setFixedTime(new Date('2026-06-15T06:00:00Z'));
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('program-card-program-front-roses').click();
    await expect(shown(page, 'Evening Roses')).toBeVisible();

    // The request waits a moment, so the loading toast can be seen before the answer.
    cloud.control.script({ method: 'POST', path: '/consumer/program-start-times', delayMs: 1500 });
    await page.getByTestId('add-start-time').click();
    await button(page, 'OK').last().click();
    await expect(shown(page, 'Adding start time...')).toBeVisible();
    await expect(shown(page, 'Start time added')).toBeVisible();
    await expect(page.getByTestId('start-time-21600')).toBeVisible();
    expect(bodies(requests, 'POST', '/consumer/program-start-times')).toEqual([
      { startTime: 21600, VerdaroProgram_id: 'program-front-roses' },
    ]);

    await page.getByTestId('add-start-time').click();
    await button(page, 'OK').last().click();
    const duplicate = dialog(page, 'The same start time already exists.');
    await expect(duplicate).toBeVisible();
    await duplicate.getByRole('button', { name: 'OK' }).click();
    expect(bodies(requests, 'POST', '/consumer/program-start-times')).toHaveLength(1);

    // The 7:30 PM start time stays chosen; edit its one zone: 1:30 long and switched off.
    await expect(page.getByTestId('start-time-70200')).toHaveAttribute('aria-checked', 'true');
    cloud.control.clearRequests();
    await button(page, 'Edit').click();
    const row = page.getByTestId('start-time-zone-3');
    await row.getByRole('button', { name: '00:10:00' }).click();
    await page.getByTestId('duration-field-minutes').click();
    await page.getByTestId('Delete').click();
    await page.getByTestId('Delete').click();
    await pressKeys(page, ['1']);
    await page.getByTestId('duration-field-seconds').click();
    await pressKeys(page, ['3', '0']);
    await page.getByTestId('Check').click();
    await expect(row.getByRole('button', { name: '00:01:30' })).toBeVisible();
    await row.getByRole('switch').click();
    await button(page, 'Save').click();

    await expect(shown(page, 'Settings saved')).toBeVisible();
    expect(writes(requests).map((request) => [request.method, request.path, request.body])).toEqual(
      expect.arrayContaining([
        ['PATCH', '/consumer/program-start-times/program-front-roses-start-0', { startTime: 70200 }],
        [
          'PATCH',
          '/consumer/program-start-times/program-front-roses-start-0/zones/zone-front-yard-3',
          { enabled: false, durationSec: 90, order: 0 },
        ],
      ]),
    );
    expect(writes(requests)).toHaveLength(2);
  });
});
