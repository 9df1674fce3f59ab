/*
 * Drives the skip rule screens against the local cloud and checks both what they show and the
 * exact bodies sent to the set-skip-rules path. Before each test the page's clock is set to
 * NOW_MS, so an end such as NOW + 600 can be stored in the profile, or expected in a request, to
 * the second. Tests that need a certain state patch the back yard profile before they open the
 * screen; the one that patches later reloads the page. A skip runs while its iEpoch lies ahead of
 * the page's clock, and that decides whether a tap on its row asks to cancel or opens the editor.
 */
import { openController } from './device-support';
import { expect, test } from './fixtures';
import {
  alertDialog,
  backButton,
  endText,
  header,
  openSectionScreen,
  patchProfile,
  shownTestId,
  skipRuleForms,
} from './settings-support';

const TIME_ZONE = 'America/Los_Angeles';
const LIST = '/user/device/skip-rule';
const SKIP_RULES = '/feature/profile/set-skip-rules';
const BACK_YARD = 'profile-back-yard';

// The browser has to run in the zone that is handed to endText. Otherwise the expected end times
// would differ from the shown ones by the offset between the two zones.
test.use({ timezoneId: TIME_ZONE });

// The phone's clock, fixed to a whole second so that epochs can be told in advance.
const NOW_MS = Math.floor(Date.now() / 1000) * 1000;
/**
 * The bodies carry iEpoch in seconds while the page's clock takes milliseconds, so both forms are
 * kept. The rounding in NOW_MS makes this division exact.
 */
const NOW = NOW_MS / 1000;

test.describe('the skip rules', () => {
  test.beforeEach(async ({ page }) => {
    // A fixed time stops only the date the page reads; its timers go on running, so the app still
    // loads and polls as usual.
    await page.clock.setFixedTime(NOW_MS);
  });

  test("are reached from the dashboard's settings button", async ({ page, cloud }) => {
    await openController(page, cloud, BACK_YARD);
    await page.getByRole('button', { name: 'Device Settings', exact: true }).filter({ visible: true }).click();
    await shownTestId(page, 'device-skip-rules').click();
    await expect(header(page, 'Set Skip Rules')).toBeVisible();
    await shownTestId(page, 'skip-rule-manual').click();
    await expect(header(page, 'Manual Skip')).toBeVisible();
  });

  // Follows one skip through its whole life: off, started, kept after a declined question, then
  // cancelled after a confirmed one.
  test('a manual skip of 3 days runs from the tap, shows its end and is cancelled after a question', async ({
    page,
    cloud,
    requests,
  }) => {
    await openSectionScreen(page, cloud, BACK_YARD, LIST, 'Set Skip Rules');
    const row = shownTestId(page, 'skip-rule-manual');
    await expect(row).toContainText('Off');

    await row.click();
    await expect(header(page, 'Manual Skip')).toBeVisible();
    await shownTestId(page, 'manual-skip-3').click();
    // The end is counted from the moment of the tap, not from midnight: 3 days are 3 × 86400 =
    // 259200 seconds after NOW. Polling is needed because the click returns before the request has
    // arrived, and comparing the whole list also proves that one tap sends one request.
    await expect
      .poll(() => requests({ path: SKIP_RULES }).map((entry) => entry.body))
      .toEqual([{ rainDelay: { iDays: 3, iEpoch: NOW + 259200 } }]);
    await expect(shownTestId(page, 'manual-skip-3').getByTestId('Check')).toBeVisible();

    await backButton(page).click();
    await expect(row).toContainText(`Manual skip till ${endText(NOW + 259200, TIME_ZONE)}`);
    await expect(row.getByTestId('skip-running')).toBeVisible();

    // While the skip runs, the same row that opened the editor before asks a question instead.
    // Declining it must send nothing, so the count stays at the one request that started the skip.
    await row.click();
    await expect(alertDialog(page)).toContainText('Do you want to cancel manual skip?');
    await alertDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(requests({ path: SKIP_RULES })).toHaveLength(1);

    await row.click();
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(row).toContainText('Off');
    // Cancelling has no call of its own: it is the same rule sent with zero days and a zero end.
    expect(requests({ path: SKIP_RULES }).map((entry) => entry.body)).toEqual([
      { rainDelay: { iDays: 3, iEpoch: NOW + 259200 } },
      { rainDelay: { iDays: 0, iEpoch: 0 } },
    ]);
    await expect(row.getByTestId('skip-running')).toHaveCount(0);
  });

  // Stores set rules and running skips together, ends two of the three skips by hand, then
  // replaces them with ended ones to see the inactive texts.
  test('reads every form of the rules; running skips end on a confirmed tap', async ({ page, cloud, requests }) => {
    const forms = skipRuleForms(NOW_MS);
    patchProfile(cloud, BACK_YARD, { ...forms.set, ...forms.running });
    await openSectionScreen(page, cloud, BACK_YARD, LIST, 'Set Skip Rules');

    // The ends are read from the patched forms, so the expected texts follow whatever
    // skipRuleForms derives from NOW_MS.
    const sensorEnd = (forms.running.sensorDelay as { iEpoch: number }).iEpoch;
    const rainfallEnd = (forms.running.rainfallDelay as { iEpoch: number }).iEpoch;
    await expect(shownTestId(page, 'skip-rule-rainChance')).toContainText('60%');
    await expect(shownTestId(page, 'skip-rule-rainSensor')).toContainText('Rain sensor skip till');
    await expect(shownTestId(page, 'skip-rule-rainSensor')).toContainText(endText(sensorEnd, TIME_ZONE));
    await expect(shownTestId(page, 'skip-rule-manual')).toContainText('Manual skip till');
    // The rule is kept in degrees Celsius and shown in the default unit: 2 × 9 / 5 + 32 = 35.6.
    await expect(shownTestId(page, 'skip-rule-freeze')).toContainText('35.6 °F');
    await expect(shownTestId(page, 'skip-rule-rainfall')).toContainText(
      `Rainfall skip till ${endText(rainfallEnd, TIME_ZONE, false)}`,
    );
    // The rain sensor, manual and rainfall skips run. Chance of rain and freeze prevention have a
    // setting but no end, so they carry no running mark.
    await expect(page.getByTestId('skip-running').filter({ visible: true })).toHaveCount(3);

    await shownTestId(page, 'skip-rule-rainSensor').click();
    await expect(alertDialog(page)).toContainText('Do you want to cancel rain sensor skip?');
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    // The days setting stays.
    await expect(shownTestId(page, 'skip-rule-rainSensor')).toContainText('Rain Sensor Skip3 Days');

    await shownTestId(page, 'skip-rule-rainfall').click();
    await expect(alertDialog(page)).toContainText('Do you want to cancel rainfall skip?');
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(shownTestId(page, 'skip-rule-rainfall')).toContainText('Off');

    // The two cancels differ on purpose of the check. The sensor's sends the end alone, which is
    // why its 3 days survive, while the rainfall's also sets the days to 0, so its row turns to
    // Off, and repeats the amount of 0.75 unchanged.
    expect(requests({ path: SKIP_RULES }).map((entry) => entry.body)).toEqual([
      { sensorDelay: { iEpoch: 0 } },
      { rainfallDelay: { iDays: 0, precipm: 0.75, iEpoch: 0 } },
    ]);

    // The open page still holds the earlier profile; the reload makes it fetch the patched one.
    patchProfile(cloud, BACK_YARD, forms.ended);
    await page.reload();
    // The title and the value are separate elements with no space between them in the text
    // content, hence "Skip3".
    await expect(shownTestId(page, 'skip-rule-rainSensor')).toContainText('Rain Sensor Skip3 Days');
    await expect(shownTestId(page, 'skip-rule-manual')).toContainText('Off');
    await expect(shownTestId(page, 'skip-rule-rainfall')).toContainText('1 Day 0.5 in');
    await expect(page.getByTestId('skip-running').filter({ visible: true })).toHaveCount(0);
  });

  test('a running skip shows its inactive form once its end passes while the list is open', async ({ page, cloud }) => {
    // The clock runs from the fixed second, so that it can be moved on.
    await page.clock.setSystemTime(NOW_MS);
    // Far enough ahead to outlast signing in and opening the list on a busy machine.
    patchProfile(cloud, BACK_YARD, {
      rainDelay: { iDays: 1, iEpoch: NOW + 600 },
      sensorDelay: { iDays: 3, iEpoch: NOW + 1200 },
    });
    // The two ends are 600 seconds apart, so that one skip can be seen to end while the other goes
    // on.
    await openSectionScreen(page, cloud, BACK_YARD, LIST, 'Set Skip Rules');
    const manual = shownTestId(page, 'skip-rule-manual');
    const sensor = shownTestId(page, 'skip-rule-rainSensor');
    await expect(manual).toContainText('Manual skip till');
    await expect(sensor).toContainText('Rain sensor skip till');

    // 601 seconds pass the manual end at 600 but not the sensor's at 1200. Nothing is reloaded, so
    // the list has to notice the end by itself.
    await page.clock.fastForward(601_000);
    await expect(manual).toContainText('Off');
    await expect(manual.getByTestId('skip-running')).toHaveCount(0);
    await expect(sensor).toContainText('Rain sensor skip till');
    await expect(sensor.getByTestId('skip-running')).toBeVisible();

    // Now 1201 seconds in all have been skipped, just past the sensor's end. Its row falls back to
    // the days setting, where the manual one fell back to Off.
    await page.clock.fastForward(600_000);
    await expect(sensor).toContainText('Rain Sensor Skip3 Days');
    await expect(page.getByTestId('skip-running').filter({ visible: true })).toHaveCount(0);
    // A tap now leads to the rule's editor instead of asking to cancel.
    await manual.click();
    await expect(header(page, 'Manual Skip')).toBeVisible();
  });

  // Each row holds a unit, the option labels in the order of the values looped over below, and the
  // text the list shows for the option 5, which is 5 × 9 / 5 + 32 = 41 in Fahrenheit.
  for (const [unit, labels, shown] of [
    ['fahrenheit', ['Off', '32°F', '35.6°F', '41°F', '50°F'], '41 °F'],
    ['celsius', ['Off', '0°C', '2°C', '5°C', '10°C'], '5 °C'],
  ] as const) {
    test(`freeze prevention in ${unit} sends degrees Celsius`, async ({ page, cloud, requests }) => {
      // Starts with no rule set, so that the mark is first found on the Off option.
      patchProfile(cloud, BACK_YARD, skipRuleForms(NOW_MS).none);
      await openSectionScreen(
        page,
        cloud,
        BACK_YARD,
        '/user/home/account-settings/set-temperature',
        'Temperature Unit',
      );
      // Fahrenheit is the default and cannot be chosen again.
      if (unit === 'celsius') await shownTestId(page, `unit-${unit}`).click();
      await page.goto(`${LIST}/temperature-skip`);
      await expect(header(page, 'Freeze Prevention')).toBeVisible();
      // The test ids carry the Celsius value in both units; only the label changes. The value 2,
      // for example, has index 2 and reads 35.6°F or 2°C.
      for (const [index, value] of ['null', '0', '2', '5', '10'].entries()) {
        await expect(shownTestId(page, `freeze-${value}`)).toHaveText(labels[index] ?? '');
      }
      await expect(shownTestId(page, 'freeze-null').getByTestId('Check')).toBeVisible();

      await shownTestId(page, 'freeze-5').click();
      await shownTestId(page, 'freeze-0').click();
      await shownTestId(page, 'freeze-null').click();
      // Off is sent as null because 0 is a real choice, the freezing point. Treating the two alike
      // would turn the rule off for whoever picks 0°C or 32°F.
      await expect
        .poll(() => requests({ path: SKIP_RULES }).map((entry) => entry.body))
        .toEqual([{ freezePrevent: 5 }, { freezePrevent: 0 }, { freezePrevent: null }]);
      // Off was tapped last, so an option is chosen again to give the list a temperature to show.
      await shownTestId(page, 'freeze-5').click();
      await backButton(page).click();
      await expect(shownTestId(page, 'skip-rule-freeze')).toContainText(shown);
    });
  }

  test('the rainfall rule sends both halves with the end cleared', async ({ page, cloud, requests }) => {
    await openSectionScreen(page, cloud, BACK_YARD, `${LIST}/rainfall-skip`, 'Rainfall Skip');
    await expect(shownTestId(page, 'rainfall-days-2').getByTestId('Check')).toBeVisible();
    await expect(shownTestId(page, 'rainfall-amount-0.25').getByTestId('Check')).toBeVisible();

    await shownTestId(page, 'rainfall-days-5').click();
    await shownTestId(page, 'rainfall-amount-1').click();
    await shownTestId(page, 'rainfall-days-0').click();
    // Each tap sends the days and the amount together, the untouched half as last known: the first
    // body takes 0.25 from the stored rule, the second takes 5 from the tap before. Choosing 0
    // days keeps the amount of 1.
    await expect
      .poll(() => requests({ path: SKIP_RULES }).map((entry) => entry.body))
      .toEqual([
        { rainfallDelay: { iDays: 5, precipm: 0.25, iEpoch: 0 } },
        { rainfallDelay: { iDays: 5, precipm: 1, iEpoch: 0 } },
        { rainfallDelay: { iDays: 0, precipm: 1, iEpoch: 0 } },
      ]);
    await expect(shownTestId(page, 'rainfall-days-0').getByTestId('Check')).toBeVisible();
    await backButton(page).click();
    await expect(shownTestId(page, 'skip-rule-rainfall')).toContainText('Off');
  });

  test('chance of rain and rain sensor options are sent on tap', async ({ page, cloud, requests }) => {
    await openSectionScreen(page, cloud, BACK_YARD, LIST, 'Set Skip Rules');
    await shownTestId(page, 'skip-rule-rainChance').click();
    await expect(shownTestId(page, 'rain-chance-60').getByTestId('Check')).toBeVisible();
    await shownTestId(page, 'rain-chance-30').click();
    await expect(shownTestId(page, 'rain-chance-30').getByTestId('Check')).toBeVisible();
    await backButton(page).click();
    await expect(shownTestId(page, 'skip-rule-rainChance')).toContainText('30%');

    await shownTestId(page, 'skip-rule-rainSensor').click();
    await shownTestId(page, 'rain-sensor-4').click();
    await backButton(page).click();
    await expect(shownTestId(page, 'skip-rule-rainSensor')).toContainText('4 Days');
    // Unlike the rainfall rule, these two send just the changed field. The sensor's body has no
    // iEpoch, so picking a number of days does not touch the end.
    expect(requests({ path: SKIP_RULES }).map((entry) => entry.body)).toEqual([
      { popThreshold: 30 },
      { sensorDelay: { iDays: 4 } },
    ]);
  });

  // Shows two ways of handling a refusal: the list goes on showing the stored skip, while an
  // option screen keeps the tapped mark although the cloud did not take it.
  test('a refused cancel leaves the skip running; a refused option keeps its mark until the next fetch', async ({
    page,
    cloud,
  }) => {
    patchProfile(cloud, BACK_YARD, skipRuleForms(NOW_MS).running);
    await openSectionScreen(page, cloud, BACK_YARD, LIST, 'Set Skip Rules');
    // The refusal has to be scripted before the tap that it is meant to answer.
    cloud.control.script({ method: 'PATCH', path: SKIP_RULES, status: 422, body: { errors: { rainDelay: ['x'] } } });
    const row = shownTestId(page, 'skip-rule-manual');
    await row.click();
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    // Waiting for the recorded 422 makes sure the checks below see the row after the refusal, not
    // just before it. The entry is missing until the request arrives, hence the optional access.
    await expect.poll(() => cloud.control.requests({ path: SKIP_RULES })[0]?.status).toBe(422);
    await expect(row).toContainText('Manual skip till');
    await expect(row.getByTestId('skip-running')).toBeVisible();

    await page.goto(`${LIST}/rain-chance-skip`);
    await expect(shownTestId(page, 'rain-chance-60').getByTestId('Check')).toBeVisible();
    cloud.control.script({ method: 'PATCH', path: SKIP_RULES, status: 500 });
    await shownTestId(page, 'rain-chance-70').click();
    // Index 1 is the second request of this test; the refused cancel above is index 0.
    await expect.poll(() => cloud.control.requests({ path: SKIP_RULES })[1]?.status).toBe(500);
    await expect(shownTestId(page, 'rain-chance-70').getByTestId('Check')).toBeVisible();
    await expect(shownTestId(page, 'rain-chance-60').getByTestId('Check')).toHaveCount(0);
    // The refused 70 was never stored, so a fresh fetch brings the mark back to 60.
    await page.reload();
    await expect(shownTestId(page, 'rain-chance-60').getByTestId('Check')).toBeVisible();
  });
});
