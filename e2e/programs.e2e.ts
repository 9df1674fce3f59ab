/*
 * Drives the program screens against the local cloud and compares what they show with the requests
 * they sent. A test opens a controller, makes an edit, waits for a visible result or polls the
 * request log, and then checks methods, queries and bodies. The log grows through a test, so it is
 * cleared wherever a later count must cover one step only. Scripted answers have to be in place
 * before the tap that sends the request. Two of the scenarios hold saves back in the browser to
 * test taps made while an answer is outstanding.
 */
import { expect, test } from './fixtures';
import { chooseSheetOption, shown } from './home-settings-support';
import { openControllerScreen } from './device-support';
import { records } from './home-support';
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
    // The visible name comes first because it waits for the app, while reading the log does not
    // wait. The profile id goes out twice, in the query and in the body as VerdaroProfile_id.
    const [create] = requests({ method: 'POST', path: '/feature/program/create-manual-program' });
    expect(queryOf(create!)).toEqual({ profileId: 'profile-front-yard' });
    // The whole body is compared, so a further field with a value would fail the test. The weekday
    // flags start at Sunday, which makes the default Monday, Wednesday and Friday.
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
    // The form accepts the 51 characters and sends them. The refusal is the 422 answer to the
    // request and not a check in the form.
    await page.getByLabel('Program Name', { exact: true }).fill('x'.repeat(51));
    await button(page, 'Add').click();

    const refusal = dialog(page, 'Unexpected error');
    await expect(refusal).toBeVisible();
    expect(requests({ method: 'POST', path: '/feature/program/create-manual-program' })[0]!.status).toBe(422);
    await refusal.getByRole('button', { name: 'OK' }).click();
    // The typed name has to survive the refusal, so that the user can shorten it and not start
    // again.
    await expect(page.getByLabel('Program Name', { exact: true })).toHaveValue('x'.repeat(51));
  });

  test('start times: adding, the duplicate check and saving zones and durations', async ({ page, cloud, requests }) => {
    // The picker opens at this time, and 06:00 is 6 × 3600 = 21600 seconds, the start time
    // expected below. A fixed time leaves the page's timers running, so delays still pass.
    await page.clock.setFixedTime(new Date('2026-06-15T06:00:00Z'));
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('program-card-program-front-roses').click();
    await expect(shown(page, 'Evening Roses')).toBeVisible();

    // The request waits a moment, so the loading toast can be seen before the answer.
    cloud.control.script({ method: 'POST', path: '/consumer/program-start-times', delayMs: 1500 });
    await page.getByTestId('add-start-time').click();
    // Playwright refuses a tap when several elements match, so the last OK in the document is
    // taken.
    await button(page, 'OK').last().click();
    await expect(shown(page, 'Adding start time...')).toBeVisible();
    await expect(shown(page, 'Start time added')).toBeVisible();
    await expect(page.getByTestId('start-time-21600')).toBeVisible();
    expect(bodies(requests, 'POST', '/consumer/program-start-times')).toEqual([
      { startTime: 21600, VerdaroProgram_id: 'program-front-roses' },
    ]);

    // The clock has not moved, so the picker offers 21600 again and confirming it makes the
    // duplicate.
    await page.getByTestId('add-start-time').click();
    await button(page, 'OK').last().click();
    const duplicate = dialog(page, 'The same start time already exists.');
    await expect(duplicate).toBeVisible();
    await duplicate.getByRole('button', { name: 'OK' }).click();
    // The log still holds the first add. A length of one means that the duplicate was caught
    // before a request went out.
    expect(bodies(requests, 'POST', '/consumer/program-start-times')).toHaveLength(1);

    // The 7:30 PM start time stays chosen; edit its one zone: 1:30 long and switched off.
    await expect(page.getByTestId('start-time-70200')).toHaveAttribute('aria-checked', 'true');
    // Without this the POST from above would count among the writes, and the length of two at the
    // end would fail.
    cloud.control.clearRequests();
    await button(page, 'Edit').click();
    const row = page.getByTestId('start-time-zone-3');
    await row.getByRole('button', { name: '00:10:00' }).click();
    await page.getByTestId('duration-field-minutes').click();
    // The minutes field holds 10, so two presses empty it before the new digit. One minute and 30
    // seconds make 60 + 30 = 90, the durationSec expected below.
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
    // The order of the two writes is left open, and the length check after it rules out a third.
    // The start time is sent along although it did not change: 70200 is 19.5 × 3600, or 7:30 PM.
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

  test('watering days, renaming and deleting a manual program', async ({ page, cloud, requests }) => {
    // Read before the edit, because the watering days are saved together with the interval's
    // start, which must go back as it was stored.
    const stored = records(cloud).record('programs', 'program-front-roses') as { intervalStartedAt: string };
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('program-card-program-front-roses').click();

    await page.getByTestId('program-watering-day').click();
    // Index 0 is Sunday, so the tap turns on the first of the seven flags, and the row then starts
    // with Sun.
    await page.getByTestId('weekday-0').click();
    await button(page, 'Save').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    expect(bodies(requests, 'PATCH', '/feature/program/edit-manual-program')).toEqual([
      {
        payload: {
          scheduleType: 'weekday',
          intervalNumber: 1,
          intervalStartedAt: stored.intervalStartedAt,
          weekday: [true, true, false, true, false, true, false],
        },
      },
    ]);
    await expect(page.getByTestId('program-watering-day')).toContainText('Sun, Mon, Wed, Fri');

    await page.getByTestId('Pencil').filter({ visible: true }).click();
    await page.getByRole('textbox', { name: 'Program Name' }).fill('Roses');
    await button(page, 'Save').click();
    await expect(page.getByTestId('program-name').filter({ visible: true })).toHaveText('Roses');
    // Index 1 is the second save in a log that was not cleared, the first being the watering days.
    // A rename sends the name alone and not the schedule.
    expect(bodies(requests, 'PATCH', '/feature/program/edit-manual-program')[1]).toEqual({
      payload: { name: 'Roses' },
    });

    await shown(page, 'Delete Program').click();
    await dialog(page, 'Are you sure you want to delete this program?').getByRole('button', { name: 'Delete' }).click();
    // The section has to be back on screen first. A count of zero would also hold on a screen that
    // shows no cards.
    await expect(page.getByTestId('program-filter-all')).toBeVisible();
    await expect(page.getByTestId('program-card-program-front-roses')).toHaveCount(0);
    const [deletion] = requests({ method: 'DELETE', path: '/feature/program/delete-manual-program' });
    expect(queryOf(deletion!)).toEqual({ programId: 'program-front-roses', profileId: 'profile-front-yard' });
  });

  test('a refused delete is told and the program screen stays', async ({ page, cloud }) => {
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('program-card-program-front-roses').click();
    // Scripted before the delete is confirmed, so that the request meets the 500.
    cloud.control.script({ method: 'DELETE', path: '/feature/program/delete-manual-program', status: 500 });
    await shown(page, 'Delete Program').click();
    await dialog(page, 'Are you sure you want to delete this program?').getByRole('button', { name: 'Delete' }).click();
    const refusal = dialog(page, 'Unexpected error');
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('program-name').filter({ visible: true })).toHaveText('Evening Roses');
  });

  test('a conditional program in °F: the rule, its sheet and the value stored in °C', async ({
    page,
    cloud,
    requests,
  }) => {
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('Plus').click();
    await chooseSheetOption(page, 'Add Conditional Program');
    await button(page, 'Add').click();
    const card = page.locator('[data-testid^="program-card-"]').filter({ hasText: 'Conditional Program' });
    // The default threshold of 40 °C reads as 104 °F: 40 × 1.8 + 32.
    await expect(card).toContainText('Temperature is higher than 104°F');
    await card.click();

    const rule = page.getByTestId('program-temperature');
    await expect(rule).toContainText('Temperature is higher than 104°F');
    await rule.click();
    await expect(page.getByTestId('number-input-value')).toHaveText('104');
    // One press for each digit of 104, since typed keys would otherwise follow the old value.
    for (let press = 0; press < 3; press += 1) await page.getByTestId('Delete').click();
    await pressKeys(page, ['1', '0', '0']);
    await page.getByTestId('Check').click();

    await expect(rule).toContainText('Temperature is higher than 100°F');
    const [update] = requests({ method: 'PATCH', path: '/feature/program/edit-conditional-programs' });
    const body = update!.body as { rules: { type: string; value: number }[] };
    expect(body.rules).toHaveLength(1);
    expect(body.rules[0]!.type).toBe('temperature');
    // The value has to be sent unrounded: (100 - 32) / 1.8 is 37.777…, whereas 37.8 would read
    // back as 100.04 °F.
    expect(body.rules[0]!.value).toBeCloseTo((100 - 32) / 1.8, 10);
    expect(String(body.rules[0]!.value)).toMatch(/^37\.7777/);
  });

  test('assigning zones from a manual and from a conditional program', async ({ page, cloud, requests }) => {
    await openProgramTab(page, cloud, 'profile-back-yard');
    await page.getByTestId('program-card-program-back-veggies').click();
    await page.getByTestId('program-zones').filter({ visible: true }).click();
    // Several zones may be chosen at once: each row is a checkbox, not one choice of a group.
    await expect(page.getByTestId('zone-row-0')).toHaveAttribute('role', 'checkbox');
    // Zone 0 is not yet in the program and zone 1 is, so one tap adds and the other removes. A
    // manual program sends just these differences, as one POST and one DELETE on the id of the
    // link.
    await page.getByTestId('zone-row-0').click();
    await page.getByTestId('zone-row-1').click();
    await button(page, 'Save').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    expect(bodies(requests, 'POST', '/consumer/program-zone-management/add')).toEqual([
      { VerdaroProgram_id: 'program-back-veggies', VerdaroZone_id: 'zone-back-yard-0' },
    ]);
    expect(
      requests({ method: 'DELETE', path: '/consumer/program-zone-management/program-back-veggies-zone-1' }),
    ).toHaveLength(1);

    await page.goBack();
    await page.getByTestId('program-card-conditional-back-heat').click();
    await page.getByTestId('program-zones').filter({ visible: true }).click();
    await expect(page.getByTestId('zone-row-2')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('zone-row-5').click();
    await button(page, 'Save').click();
    // No message is awaited here, so the log is polled until the save has arrived.
    await expect.poll(() => requests({ path: '/feature/program/edit-conditional-program-zones' }).length).toBe(1);
    const [zones] = requests({ method: 'PATCH', path: '/feature/program/edit-conditional-program-zones' });
    expect(queryOf(zones!)).toEqual({ profileId: 'profile-back-yard', groupId: 'conditional-back-heat' });
    // A conditional program sends its full list of zones, not the difference: 2 and 3 were
    // assigned, and 5 joins them.
    expect(zones!.body).toEqual([2, 3, 5]);
  });

  test('assigning a zone to programs from the zone', async ({ page, cloud, requests }) => {
    await openControllerScreen(
      page,
      cloud,
      'profile-back-yard',
      '/user/device/zone-settings/assign-program?zoneId=zone-back-yard-1',
    );
    // These checks also wait for the stored assignments. A tap made before they are shown could
    // toggle from the wrong state.
    await expect(page.getByTestId('assign-conditional-back-heat')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('assign-program-back-veggies')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('assign-program-back-smart')).toContainText('Smart Program');
    await page.getByTestId('assign-conditional-back-heat').click();
    await page.getByTestId('assign-program-back-veggies').click();
    await button(page, 'Save').click();

    await expect(shown(page, 'Settings saved')).toBeVisible();
    expect(
      requests({ method: 'DELETE', path: '/consumer/program-zone-management/program-back-veggies-zone-1' }),
    ).toHaveLength(1);
    // Seen from the zone, the group's list is still sent whole, with the new zone added at the
    // end: 2 and 3 become 2, 3, 1. It is not sorted, so the order matters in this comparison.
    expect(bodies(requests, 'PATCH', '/feature/program/edit-conditional-program-zones')).toEqual([[2, 3, 1]]);
    expect(bodies(requests, 'POST', '/consumer/program-zone-management/add')).toEqual([]);
  });

  test('an address with an unknown program id sends nothing and goes back to the section', async ({
    page,
    cloud,
    requests,
  }) => {
    await openControllerScreen(
      page,
      cloud,
      'profile-front-yard',
      '/user/device/manual-program-settings?programId=program-back-lawn',
    );
    // Waiting for the section first gives the screen time to act on the address, so the empty list
    // of writes is read after the app has gone back.
    await expect(page.getByTestId('program-filter-all')).toBeVisible();
    await expect(page).toHaveURL(/\/user\/device\/program$/);
    expect(writes(requests)).toEqual([]);
  });

  test('a conditional start time saves the group and every row; a refused save keeps the edits', async ({
    page,
    cloud,
    requests,
  }) => {
    await openProgramTab(page, cloud, 'profile-back-yard');
    await page.getByTestId('program-card-conditional-back-heat').click();
    await page.getByTestId('conditional-start-time').getByRole('button', { name: 'Edit' }).click();
    const row = page.getByTestId('conditional-zone-2');
    await row.getByRole('button', { name: '00:10:00' }).click();
    await page.getByTestId('duration-field-minutes').click();
    await page.getByTestId('Delete').click();
    await page.getByTestId('Delete').click();
    await pressKeys(page, ['2', '5']);
    await page.getByTestId('Check').click();
    await expect(row.getByRole('button', { name: '00:25:00' })).toBeVisible();

    // Every request refused: nothing changes on the service, and the refetch keeps the edits on screen.
    cloud.control.script({
      method: 'PATCH',
      path: '/feature/program/edit-conditional-programs',
      status: 500,
      times: 7,
    });
    await button(page, 'Save').click();
    // Seven requests make up one save: one for the group's start time and one for each of the six
    // zone rows.
    await expect.poll(() => requests({ path: '/feature/program/edit-conditional-programs' }).length).toBe(7);
    await expect(row.getByRole('button', { name: '00:25:00' })).toBeVisible();
    await expect(shown(page, 'Settings saved')).toHaveCount(0);

    // The seven scripted refusals are used up, so the second save goes through. Clearing the log
    // lets its requests be counted from zero.
    cloud.control.clearRequests();
    await button(page, 'Save').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    const sent = requests({ path: '/feature/program/edit-conditional-programs' }).map((request) => [
      queryOf(request),
      request.body,
    ]);
    expect(sent).toHaveLength(7);
    // Group and rows share one path and differ in the query: groupId carries the start minute,
    // programId a duration. 900 minutes are 15 × 60, or 3 PM.
    expect(sent).toContainEqual([
      { profileId: 'profile-back-yard', groupId: 'conditional-back-heat' },
      { startMinute: 900 },
    ]);
    for (const index of [0, 1, 2, 3, 4, 5]) {
      // Unedited rows are sent too, with their 10 minutes. Only row 2 carries the new 25.
      expect(sent).toContainEqual([
        { profileId: 'profile-back-yard', programId: `conditional-back-heat-${index}` },
        { durationMinute: index === 2 ? 25 : 10 },
      ]);
    }
  });

  // Each entry gives the word for the title, the test id of the row to open and the keys to type.
  // Both rows open the same number sheet.
  for (const [change, row, keys] of [
    ['zone delay', 'program-zone-delay', ['5']],
    ['temperature', 'program-temperature', ['1', '0', '0']],
  ] as const) {
    test(`a conditional program takes no Enabled tap while its ${change} is being saved`, async ({
      page,
      cloud,
      requests,
    }) => {
      await openProgramTab(page, cloud, 'profile-back-yard');
      await page.getByTestId('program-card-conditional-back-heat').click();
      const enabled = page.getByTestId('program-enabled').filter({ visible: true });
      await expect(enabled).toBeVisible();
      const path = '/feature/program/edit-conditional-programs';
      // The first save waits in the browser until the test lets it go.
      let letGo = () => {};
      // The executor runs at once, so letGo is the real release before the route is set. There is
      // one promise for all requests: once it is resolved, later saves pass without waiting, as
      // the last tap of this test needs.
      const held = new Promise<void>((resolve) => (letGo = resolve));
      await page.route(`**/api/v1${path}?**`, async (route) => {
        await held;
        await route.continue();
      });

      await page.getByTestId(row).filter({ visible: true }).click();
      // More presses than the old value has characters, so that the field is empty in both cases.
      for (let press = 0; press < 5; press += 1) await page.getByTestId('Delete').click();
      await pressKeys(page, keys);
      await page.getByTestId('Check').click();
      await expect(page.getByTestId('number-input-sheet')).toBeHidden();
      await enabled.click();

      // The held save has not reached the double yet, so clearing now cannot lose it. It does
      // remove earlier reads of the profile, which would satisfy the poll below too soon.
      cloud.control.clearRequests();
      letGo();
      // The list is read again once the save is answered; a request of the Enabled tap would be in by then.
      await expect
        .poll(() => requests({ method: 'GET', path: '/consumer/profiles/profile-back-yard' }).length)
        .toBeGreaterThan(0);
      // Exactly one save with one key: a tap that got through would add a second entry with
      // enabled.
      expect(requests({ method: 'PATCH', path }).map((request) => Object.keys(request.body as object))).toEqual([
        [change === 'zone delay' ? 'zoneDelayMinutes' : 'rules'],
      ]);

      // Answered, the switch takes taps again.
      await enabled.click();
      await expect.poll(() => bodies(requests, 'PATCH', path)).toContainEqual({ enabled: false });
    });
  }

  test('a manual program takes no switch tap until the last of two overlapping saves is answered', async ({
    page,
    cloud,
    requests,
  }) => {
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('program-card-program-front-roses').click();
    // The row is the switch.
    const enabled = page.getByTestId('program-enabled').filter({ visible: true });
    const seasonal = page.getByTestId('program-seasonal').filter({ visible: true });
    // Kept as read, so the test does not depend on whether the program starts switched on.
    const stored = await enabled.getAttribute('aria-checked');
    const path = '/feature/program/edit-manual-program';
    // The first save is refused, so that the switch shows when its answer is in: it moves back.
    cloud.control.script({ method: 'PATCH', path, status: 500 });
    // Each save waits in the browser until the test lets it go; `sent` lists them as the page sends them.
    const sent: string[][] = [];
    const letGo: (() => void)[] = [];
    await page.route(`**/api/v1${path}?**`, async (route) => {
      // Noted before the wait, because the double's log does not show a save until it is let go.
      sent.push(Object.keys((route.request().postDataJSON() as { payload: object }).payload));
      // Each save gets a release of its own, queued in the order of sending, so shift() frees the
      // oldest one.
      await new Promise<void>((resolve) => letGo.push(resolve));
      await route.continue();
    });

    await enabled.click();
    // The switch moves at the tap, before an answer. That makes its later return a sign that the
    // refusal has arrived.
    await expect(enabled).not.toHaveAttribute('aria-checked', stored!);
    await page.getByTestId('program-zone-delay').filter({ visible: true }).click();
    for (let press = 0; press < 5; press += 1) await page.getByTestId('Delete').click();
    await pressKeys(page, ['5']);
    await page.getByTestId('Check').click();
    await expect(page.getByTestId('number-input-sheet')).toBeHidden();
    // Both saves must be out before the first is released, or they would not overlap.
    await expect.poll(() => sent).toEqual([['enabled'], ['zoneDelayMinutes']]);

    // The first answer is in; the zone delay's save is still out.
    letGo.shift()!();
    await expect(enabled).toHaveAttribute('aria-checked', stored!);
    // One save is answered and one is not. This tap must be ignored, which a lock lifted by the
    // first answer would not do.
    await seasonal.click();

    // Drops the refused first save, so the single PATCH awaited next can only be the zone delay.
    cloud.control.clearRequests();
    letGo.shift()!();
    // A save of the Seasonal tap would have been sent by the time the double has answered the zone delay.
    await expect
      .poll(() => requests({ method: 'PATCH', path }).filter((entry) => entry.status !== null))
      .toHaveLength(1);
    expect(sent).toEqual([['enabled'], ['zoneDelayMinutes']]);

    // Both answered (the list is read again after the last), the switches take taps again.
    await expect
      .poll(() => requests({ method: 'GET', path: '/consumer/profiles/profile-front-yard' }).length)
      .toBeGreaterThan(0);
    await seasonal.click();
    await expect.poll(() => sent).toEqual([['enabled'], ['zoneDelayMinutes'], ['seasonalAdjustmentEnabled']]);
    // This save is held as well and needs its own release before it can appear in the double's
    // log.
    letGo.shift()!();
    await expect
      .poll(() => bodies(requests, 'PATCH', path).map((body) => Object.keys((body as { payload: object }).payload)))
      .toContainEqual(['seasonalAdjustmentEnabled']);
  });

  test('the weekdays of a conditional program are sent as all seven flags', async ({ page, cloud, requests }) => {
    await openProgramTab(page, cloud, 'profile-back-yard');
    await page.getByTestId('program-card-conditional-back-heat').click();
    const days = page.getByTestId('program-watering-day').filter({ visible: true });
    await expect(days).toContainText('Sun, Mon, Tue, Wed, Thr, Fri');
    await days.click();
    // One day goes off and one goes on, so the body has to show both directions.
    await page.getByTestId('weekday-sun').click();
    await page.getByTestId('weekday-sat').click();
    await button(page, 'Save').click();

    await expect(shown(page, 'Settings saved')).toBeVisible();
    await expect(days).toContainText('Mon, Tue, Wed, Thr, Fri, Sat');
    const [update] = requests({ method: 'PATCH', path: '/feature/program/edit-conditional-programs' });
    expect(queryOf(update!)).toEqual({ profileId: 'profile-back-yard', groupId: 'conditional-back-heat' });
    // The days are keyed by name here, with Thursday as thr, and there is no payload wrapper,
    // unlike the array of a manual program. The five untouched days must be sent as well.
    expect(update!.body).toEqual({
      weekday: { sun: false, mon: true, tue: true, wed: true, thr: true, fri: true, sat: true },
    });
  });
});
