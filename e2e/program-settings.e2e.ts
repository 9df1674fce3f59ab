/*
 * Changes program settings of the back yard controller through the screens and compares what
 * reaches the cloud with exact request bodies. The tests open a screen, work its controls, wait
 * until the screen or a toast shows the outcome, and then read the recorded requests. That order
 * matters because most of those reads are made once, without a retry. Where a test needs other
 * stored data or a slow reply, it arranges that before the step that depends on it.
 */
import { expect, test } from './fixtures';
import {
  alertDialog,
  enterNumber,
  header,
  openSectionScreen,
  patchProfile,
  PROHIBITED_HOURS_FORMS,
  shownTestId,
} from './settings-support';

const SETTINGS = '/user/device/global-program-settings';
const BACK_YARD = 'profile-back-yard';
/**
 * Builds one-hour spans in the order given: `hours(23, 0)` is 23 to 24, then 0 to 1. The last hour
 * of the day ends at 24, not at 0.
 */
const hours = (...starts: number[]) => starts.map((start) => ({ start, end: start + 1 }));
/**
 * Matches the whole text and leaves out copies that are in the DOM but not visible.
 */
const shownText = (page: import('@playwright/test').Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.describe('the program settings', () => {
  test('the water hammer reduction is capped at 30 seconds and sent at once', async ({ page, cloud, requests }) => {
    await openSectionScreen(page, cloud, BACK_YARD, SETTINGS, 'Program Settings');
    const row = shownTestId(page, 'water-hammer-reduction');
    await expect(row).toContainText('5 seconds');

    await row.click();
    // The typed 45 ends up as 30, and 30 is what the row shows next.
    await enterNumber(page, '45', '30');
    await expect(row).toContainText('30 seconds');
    // The full list is compared, so a second request, or one that carried the 45, would fail. No
    // save button is involved.
    expect(
      requests({ path: '/feature/device/set-water-hammer-reduction' }).map((entry) => [entry.query.raw, entry.body]),
    ).toEqual([[`profileId=${BACK_YARD}`, { waterHammerReduction: 30 }]]);
  });

  test('the soil water level of two chosen zones is reset in list order', async ({ page, cloud, requests }) => {
    await openSectionScreen(page, cloud, BACK_YARD, SETTINGS, 'Program Settings');
    await shownTestId(page, 'reset-water-level').click();
    await expect(header(page, 'Reset Soil Water Level')).toBeVisible();
    const reset = shownTestId(page, 'reset-button');
    // With no zone chosen there is nothing to reset.
    await expect(reset).toBeDisabled();
    await expect(shownTestId(page, 'reset-zone-4')).toContainText('Disabled');
    await expect(shownTestId(page, 'reset-zone-4')).toBeDisabled();
    // Any percentage will do; the point is that an enabled zone shows its level where the disabled
    // one shows a word.
    await expect(shownTestId(page, 'reset-zone-0')).toContainText(/\d+%/);

    await shownTestId(page, 'reset-zone-3').click();
    await expect(reset).toBeEnabled();
    // A second tap takes the zone out again, and the button has to follow back to disabled.
    await shownTestId(page, 'reset-zone-3').click();
    await expect(reset).toBeDisabled();

    // Zone 2 is tapped before zone 0, yet the body below must read 0, 2: the order of the list,
    // not of the taps.
    await shownTestId(page, 'reset-zone-2').click();
    await shownTestId(page, 'reset-zone-0').click();
    await reset.click();
    await expect(header(page, 'Program Settings')).toBeVisible();
    await expect(shownText(page, 'Soil water level reset')).toBeVisible();
    expect(requests({ path: '/feature/zone/reset-water-level' }).map((entry) => entry.body)).toEqual([
      { zones: [0, 2] },
    ]);
  });

  test('the seasonal months and the program choices are saved together; a reset asks first', async ({
    page,
    cloud,
    requests,
  }) => {
    await openSectionScreen(page, cloud, BACK_YARD, SETTINGS, 'Program Settings');
    await shownTestId(page, 'seasonal-adjustment').click();
    await expect(header(page, 'Seasonal Adjustment')).toBeVisible();
    // Month and value stand in one element without a space between them.
    await expect(shownTestId(page, 'seasonal-month-0')).toHaveText('Jan40%');

    await shownTestId(page, 'seasonal-reset').click();
    await expect(alertDialog(page)).toContainText('Are you sure you want to reset seasonal adjustments');
    await alertDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    // Backing out of the question must leave the cloud untouched. The count of one at the end of
    // the test relies on this too.
    expect(requests({ path: '/feature/program/reset-seasonal-adjustment' })).toEqual([]);

    await shownTestId(page, 'seasonal-month-0').click();
    await enterNumber(page, '65');
    await shownTestId(page, 'seasonal-month-11').click();
    // Typed as 150 and cut to 100, the largest value the month takes.
    await enterNumber(page, '150', '100');
    await expect(shownTestId(page, 'seasonal-month-0')).toHaveText('Jan65%');
    await expect(shownTestId(page, 'seasonal-program-program-back-lawn')).toHaveAttribute('aria-checked', 'false');
    await shownTestId(page, 'seasonal-program-program-back-lawn').click();
    await expect(shownTestId(page, 'seasonal-program-program-back-lawn')).toHaveAttribute('aria-checked', 'true');

    await shownTestId(page, 'seasonal-save').click();
    await expect(header(page, 'Program Settings')).toBeVisible();
    await expect(shownText(page, 'Settings saved')).toBeVisible();
    // All twelve months go out in one body. Only the first and the last were edited; the ten
    // between them are sent along as they were.
    expect(requests({ path: '/feature/program/set-seasonal-adjustment' }).map((entry) => entry.body)).toEqual([
      { seasonalAdjustment: [65, 50, 70, 90, 100, 100, 100, 100, 90, 70, 50, 100] },
    ]);
    // The two program writes may arrive in either order, so they are sorted. The query string
    // comes first in each pair and decides the order.
    const programWrites = requests({ path: '/feature/program/edit-manual-program' })
      .map((entry) => [entry.query.raw, entry.body])
      .sort();
    // The veggies program is written as well, although the test did not touch its switch.
    expect(programWrites).toEqual([
      [`profileId=${BACK_YARD}&programId=program-back-lawn`, { payload: { seasonalAdjustmentEnabled: true } }],
      [`profileId=${BACK_YARD}&programId=program-back-veggies`, { payload: { seasonalAdjustmentEnabled: true } }],
    ]);

    // Opening the screen again shows that the saved value is what it now starts from.
    await shownTestId(page, 'seasonal-adjustment').click();
    await expect(shownTestId(page, 'seasonal-month-0')).toHaveText('Jan65%');
    // The save's toast has gone, so the one below is the reset's.
    await expect(shownText(page, 'Settings saved')).toHaveCount(0);
    await shownTestId(page, 'seasonal-reset').click();
    await alertDialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
    // January returns from 65 to 40, the value it had before the save.
    await expect(shownTestId(page, 'seasonal-month-0')).toHaveText('Jan40%');
    await expect(shownText(page, 'Settings saved')).toBeVisible();
    expect(requests({ path: '/feature/program/reset-seasonal-adjustment' })).toHaveLength(1);
  });

  test('smart hours are saved as the prohibited complement, stored order and hidden hours kept', async ({
    page,
    cloud,
    requests,
  }) => {
    // Has to be stored before the screen opens, as the grid is filled from it.
    patchProfile(cloud, BACK_YARD, { weeklyProhibitedHours: PROHIBITED_HOURS_FORMS.outsideGridOutOfOrder });
    await openSectionScreen(page, cloud, BACK_YARD, SETTINGS, 'Program Settings');
    await shownTestId(page, 'smart-watering-hours').click();
    await expect(header(page, 'Smart Program Hours')).toBeVisible();

    // The ids end in day and hour, with Sunday as day 0. A checked cell is an hour when watering
    // is allowed, the opposite of the stored prohibited hours.
    await expect(shownTestId(page, 'smart-hours-0-9')).toHaveAttribute('aria-checked', 'false');
    await expect(shownTestId(page, 'smart-hours-0-10')).toHaveAttribute('aria-checked', 'true');
    await expect(shownTestId(page, 'smart-hours-toggle-all-0')).toHaveText('Select All');
    // Tuesday has no prohibited hour, so its button offers to clear the day.
    await expect(shownTestId(page, 'smart-hours-toggle-all-2')).toHaveText('Unselect All');
    // Only the hour 1 o'clock, which the grid does not show, is prohibited on Wednesday.
    await expect(shownTestId(page, 'smart-hours-toggle-all-3')).toHaveText('Select All');

    // Monday 6 becomes prohibited, Sunday 9 becomes free, and Tuesday loses all the hours the grid
    // shows.
    await shownTestId(page, 'smart-hours-1-6').click();
    await shownTestId(page, 'smart-hours-0-9').click();
    await shownTestId(page, 'smart-hours-toggle-all-2').click();
    await expect(shownTestId(page, 'smart-hours-2-22')).toHaveAttribute('aria-checked', 'false');
    await expect(shownTestId(page, 'smart-hours-toggle-all-2')).toHaveText('Select All');

    await shownTestId(page, 'smart-hours-save').click();
    await expect(header(page, 'Program Settings')).toBeVisible();
    await expect(shownText(page, 'Settings saved')).toBeVisible();
    const sent = requests({ path: '/feature/program/set-weekly-prohibited-hours' }).map((entry) => entry.body);
    // Sunday keeps 23 before 0 as stored, without the freed 9. Monday has its new 6 after the
    // stored 10. Tuesday gets the 21 grid hours, 2 to 22, and not the hidden 23, 0 and 1.
    // Wednesday's hidden hour 1 and Saturday's 22 before 2 come back unchanged.
    expect(sent).toEqual([
      {
        weeklyProhibitedHours: {
          0: hours(23, 0),
          1: hours(10, 6),
          2: hours(...Array.from({ length: 21 }, (_, index) => index + 2)),
          3: hours(1),
          4: [],
          5: [],
          6: hours(22, 2),
        },
      },
    ]);
  });

  test('a week stored with days missing reads them as free and sends all seven', async ({ page, cloud, requests }) => {
    patchProfile(cloud, BACK_YARD, { weeklyProhibitedHours: PROHIBITED_HOURS_FORMS.shortWeek });
    await openSectionScreen(page, cloud, BACK_YARD, `${SETTINGS}/smart-watering-hours`, 'Smart Program Hours');
    await expect(shownTestId(page, 'smart-hours-0-5')).toHaveAttribute('aria-checked', 'false');
    // A day without an entry offers "Unselect All", so it is read as wholly free.
    await expect(shownTestId(page, 'smart-hours-toggle-all-6')).toHaveText('Unselect All');

    // Saved without an edit, so the body shows what the screen makes of the stored week by itself.
    await shownTestId(page, 'smart-hours-save').click();
    await expect(shownText(page, 'Settings saved')).toBeVisible();
    // Days without prohibited hours are sent as empty lists; none of the seven keys may be left
    // out.
    expect(requests({ path: '/feature/program/set-weekly-prohibited-hours' }).map((entry) => entry.body)).toEqual([
      { weeklyProhibitedHours: { 0: hours(5), 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] } },
    ]);
  });
});

test.describe('the smart program settings', () => {
  const SMART = '/user/device/smart-program-settings?programId=program-back-smart';

  test('one request at a time for the restriction and the zone delay, capped at 60 minutes', async ({
    page,
    cloud,
    requests,
  }) => {
    await openSectionScreen(page, cloud, BACK_YARD, SMART, 'Smart Program Settings');
    await expect(shownText(page, 'Smart Program')).toBeVisible();
    await expect(shownTestId(page, 'zone-adjustment-0')).toContainText('Back Lawn');
    await expect(shownTestId(page, 'zone-adjustment-3')).toContainText('Fruit Trees');
    await expect(shownTestId(page, 'zone-delay')).toContainText('0 minutes');
    const restriction = shownTestId(page, 'water-restriction-card');
    await expect(restriction).toHaveAttribute('aria-checked', 'true');

    // Holding the reply back for a second and a half leaves time for the next taps while the first
    // request is still on its way.
    cloud.control.script({ method: 'PATCH', path: '/feature/profile/edit-profile', delayMs: 1500 });
    await shownTestId(page, 'water-restriction-card').click();
    await expect(restriction).toHaveAttribute('aria-checked', 'false');
    // This tap and the one on the zone delay must do nothing: the switch stays off and the number
    // sheet stays closed.
    await shownTestId(page, 'water-restriction-card').click();
    await shownTestId(page, 'zone-delay').click();
    await expect(restriction).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('number-input-sheet')).toBeHidden();
    // Waits for the delayed reply before the zone delay is tapped again. Until there is a request
    // with an answer the status is not 200, and the poll goes on.
    await expect.poll(() => requests({ path: '/feature/profile/edit-profile' })[0]?.status).toBe(200);

    await shownTestId(page, 'zone-delay').click();
    await enterNumber(page, '75', '60');
    await expect(shownTestId(page, 'zone-delay')).toContainText('60 minutes');
    // One entry shows that the second tap on the card was dropped, not sent later.
    expect(requests({ path: '/feature/profile/edit-profile' }).map((entry) => entry.body)).toEqual([
      { waterRestrictionEnabled: false },
    ]);
    // The delay is stored on the program and the restriction on the profile, so they go to
    // different addresses. The typed 75 is sent as 60.
    expect(
      requests({ path: '/feature/program/edit-manual-program' }).map((entry) => [entry.query.raw, entry.body]),
    ).toEqual([[`profileId=${BACK_YARD}&programId=program-back-smart`, { payload: { zoneDelayMinutes: 60 } }]]);
  });
});
