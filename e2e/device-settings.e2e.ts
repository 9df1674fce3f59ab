/*
 * Drives the controller's settings screens in a real browser against a local double of the
 * service, and checks both what the page shows and what the double was asked to do. A test first
 * seeds records or scripts an answer, then enters either straight at the hub through openHub or by
 * way of the home screen. From there it taps rows, answers dialogs and compares the double's
 * request log with exact bodies. Seeding comes before the step that depends on it, because the app
 * reads those records and answers as it runs. The second group covers sharing and reaches its
 * screen through the same hub.
 */
import type { Page } from '@playwright/test';
import { openControllerScreen, setController, type DemoController } from './device-support';
import { expect, test, type LocalCloud } from './fixtures';
import { expectDialog, pressDialogButton } from './guest-screens';
import { header, shown } from './home-settings-support';
import { openDemoHome, PORTAL_ORIGIN, records, servePortal } from './home-support';
import { bringToForeground, button, sendToBackground } from './shell-support';

/**
 * Serves as the start address in openHub, as the target of direct navigations, and as the prefix
 * of the firmware screen's address.
 */
const HUB = '/user/device/device-settings';

/** Opens a controller of the demo home, then its settings hub. */
async function openHub(page: Page, cloud: LocalCloud, profileId: DemoController = 'profile-front-yard') {
  // This stores a signed-in state with the controller already selected and then loads the address,
  // so the home screen is skipped. It takes the keys of CONTROLLERS only; the friend's garden is
  // not among them, which is why its tests start from openDemoHome and tap its card.
  await openControllerScreen(page, cloud, profileId, HUB);
  await expect(header(page, 'Device Settings')).toBeVisible();
  // The header can stand before the rows below it have arrived.
  await expect(
    page
      .getByTestId(/^device-/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

/**
 * Playwright refuses an action on a locator that matches several elements, so hidden ones with the
 * same test id are filtered out. A count of 0 through this helper therefore means that none is
 * visible, not that none is in the DOM. The locator is looked up afresh at each use, so it can be
 * kept across changes of the page.
 */
function row(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

test.describe('the device settings hub', () => {
  test('renames the controller without a toast', async ({ page, cloud, requests }) => {
    await openHub(page, cloud);
    await row(page, 'device-name').click();
    await expect(header(page, 'Device Name')).toBeVisible();
    const save = button(page, 'Save').filter({ visible: true });
    // Nothing has been edited yet, so there is nothing to save; filling in another name below is
    // what enables the button.
    await expect(save).toBeDisabled();
    await page.getByLabel('Device Name', { exact: true }).filter({ visible: true }).fill('Front Lawn ');
    await save.click();

    await expect(header(page, 'Device Settings')).toBeVisible();
    // A string given to toHaveText is compared with white space normalized, so this line shows the
    // label and name together, while the trailing space is pinned by the request body on the next
    // line.
    await expect(row(page, 'device-name')).toHaveText('Device NameFront Lawn ');
    expect(requests({ path: '/feature/profile/edit-profile' }).map((r) => r.body)).toEqual([{ name: 'Front Lawn ' }]);
    await expect(page.getByText('Settings saved')).toHaveCount(0);
  });

  test('puts the controller into standby for two weeks and ends it', async ({ page, cloud, requests }) => {
    await openHub(page, cloud);
    await row(page, 'device-standby').click();
    await expect(header(page, 'Verdaro Standby Mode')).toBeVisible();
    await expect(row(page, 'standby-weeks-1')).toHaveText('1 Week');
    // Taken before the tap as the lower bound for the end that the app computes. Two weeks are 14
    // * 86400 = 1209600 seconds, so iEpoch must lie between this second plus 1209600 and the
    // second of the later check plus 1209600. An exact value would depend on how long the dialog
    // took.
    const before = Math.floor(Date.now() / 1000);
    await row(page, 'standby-weeks-2').click();
    await expectDialog(page, { title: 'Do you want to change the settings?', buttons: ['Cancel', 'OK'] });
    await pressDialogButton(page, 'OK');

    await expect(header(page, 'Device Settings')).toBeVisible();
    await expect(row(page, 'device-standby')).toContainText('Stop all watering till');
    const [set] = requests({ path: '/feature/device/set-standby-time' }).map((r) => r.body as Record<string, number>);
    expect(set?.iWeeks).toBe(2);
    expect(set?.iEpoch).toBeGreaterThanOrEqual(before + 14 * 86400);
    expect(set?.iEpoch).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 14 * 86400);

    // While standby runs, the same row asks whether to end it instead of opening the choice of
    // weeks.
    await row(page, 'device-standby').click();
    await expectDialog(page, { title: 'Do you want to deactivate the standby mode?', buttons: ['Cancel', 'OK'] });
    await pressDialogButton(page, 'OK');
    await expect(row(page, 'device-standby')).toContainText('Activate Standby Mode');
    // Ending standby uses the same address as starting it, with both fields at zero. Index 1 is
    // the second request of this test, after the one that set two weeks.
    expect(requests({ path: '/feature/device/set-standby-time' }).map((r) => r.body)[1]).toEqual({
      iEpoch: 0,
      iWeeks: 0,
    });
  });

  test('shows standby ended once its end passes while the hub is open', async ({ page, cloud }) => {
    // The page's clock has to be replaced before the app loads, so that its timers and dates
    // follow the later fastForward. Date.now() in the test process stays real.
    await page.clock.install();
    // Far enough ahead to outlast signing in and opening the hub on a busy machine.
    const end = Math.floor(Date.now() / 1000) + 600;
    records(cloud).patch('profiles', 'profile-front-yard', { standby: { iEpoch: end, iWeeks: 1 } });
    await openHub(page, cloud);
    const standby = row(page, 'device-standby');
    await expect(standby).toContainText('Stop all watering till');
    await expect(standby.getByTestId('standby-running')).toBeVisible();

    // The end was set 600 seconds after the test's start, so jumping 601 seconds lands past it
    // however little time opening the hub took. Only the page's clock moves here, not the double's
    // as in advanceBoth, so the open hub has to notice the end by itself.
    await page.clock.fastForward(601_000);
    await expect(standby).toContainText('Activate Standby Mode');
    await expect(standby.getByTestId('standby-running')).toHaveCount(0);
    // The tap shows that the row's action changed along with its text: it leads to the choice of
    // weeks again, not to the question about deactivating.
    await standby.click();
    await expect(header(page, 'Verdaro Standby Mode')).toBeVisible();
  });

  test('sends one notification category per switch', async ({ page, cloud, requests }) => {
    await openHub(page, cloud);
    await row(page, 'device-push').click();
    await expect(header(page, 'Push Notification Settings')).toBeVisible();
    await expect(shown(page, 'Motion Detection')).toBeVisible();
    await row(page, 'notification-scheduleSkipped').click();
    // The body says what is blocked, so it is the opposite of the switch: turning the alert off
    // sends true and leaves aria-checked at false. Polling is needed because the request may reach
    // the double a moment after the tap.
    await expect
      .poll(() => requests({ path: '/feature/block-notification/edit-block-notification' }).map((r) => r.body))
      .toEqual([{ scheduleSkipped: true }]);
    // Each row is the one switch of its category, the switch drawn in it only its picture.
    await expect(row(page, 'notification-scheduleSkipped')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('switch', { name: 'Schedule Skip Alert', checked: false })).toBeVisible();

    // A refused change goes back to what the service holds.
    cloud.control.script({ path: '/feature/block-notification/edit-block-notification', status: 500 });
    await page.getByTestId('notification-deviceOffline-switch').click();
    // The refused request is logged too, which makes two with the one for scheduleSkipped. Waiting
    // for it keeps the next check from passing on the state before the tap.
    await expect.poll(() => requests({ path: '/feature/block-notification/edit-block-notification' }).length).toBe(2);
    await expect(row(page, 'notification-deviceOffline')).toHaveAttribute('aria-checked', 'true');
  });

  test('asks before changing a sensor input and names a sensor type already in use', async ({
    page,
    cloud,
    requests,
  }) => {
    // "Back Yard" has a rain sensor on input 1 and a flow sensor on input 2.
    await openHub(page, cloud, 'profile-back-yard');
    await expect(shown(page, 'Sensor1')).toBeVisible();
    await expect(shown(page, 'Sensor2')).toBeVisible();
    await row(page, 'device-sensor1').click();
    await expect(header(page, 'Sensors')).toBeVisible();

    // The choices are found by the prefix of their test id and by the " - " in their text, so the
    // test depends on no particular model name.
    const flowRows = page
      .locator('[data-testid^="sensor-choice-"]')
      .filter({ hasText: ' - ' })
      .filter({ visible: true });
    await flowRows.first().click();
    await expectDialog(page, { title: 'Do you want to change the settings?', buttons: ['Cancel', 'OK'] });
    // The answer arrives as a second dialog, so the helper must not wait for alerts to be gone
    // after this press.
    await pressDialogButton(page, 'OK', { opensAnother: true });
    await expectDialog(page, { title: 'This Sensor Type has been used' });
    await pressDialogButton(page, 'OK');
    const sent = requests({ path: '/feature/device/set-sensor' }).map((r) => r.body as Record<string, unknown>);
    // The choice is sent although it ends in a refusal. Exactly one body is logged, and its sole
    // key belongs to input 1, so input 2 is not written along with it.
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0] ?? {})).toEqual(['VerdaroSensor_id1']);
  });

  test('chooses the master valve at once, with the always-on output dimmed', async ({ page, cloud, requests }) => {
    await openHub(page, cloud);
    await row(page, 'device-master-valve').click();
    await expect(header(page, 'Master Valve')).toBeVisible();
    await row(page, 'valve-zone-1').click();
    // No dialog comes between the tap and the request, unlike the sensor change above.
    await expect
      .poll(() => requests({ path: '/feature/device/set-master-valve' }).map((r) => r.body))
      .toEqual([{ masterValveId: 1 }]);
    await expect(row(page, 'valve-zone-1')).toContainText('Master Valve');
  });

  test('installs firmware over the air from 6.6.5 and returns to the section', async ({ page, cloud, requests }) => {
    // Firmware versions sit on the device record, which is keyed by MAC address, not on the
    // profile. 6.6.5 is the lowest version shown to update over the air: the next test has 6.6.4
    // and is sent to the USB article.
    records(cloud).patch('devices', 'a4:cf:12:00:00:01', { firmwareVersion: '6.6.5', newFirmwareVersion: '6.7.0' });
    await openHub(page, cloud);
    await row(page, 'device-firmware').click();
    await expect(header(page, 'Firmware Update')).toBeVisible();
    await expect(row(page, 'firmware-current')).toHaveText('Current firmware version6.6.5');
    await expect(row(page, 'firmware-new')).toHaveText('New firmware version6.7.0');
    await button(page, 'Install').filter({ visible: true }).click();
    await expectDialog(page, {
      title: 'Firmware Update',
      message: 'Do you want to update your firmware to the latest version?',
      buttons: ['Cancel', 'OK'],
    });
    // The waiting toast that follows is an alert too, so the dialog is not waited away.
    await pressDialogButton(page, 'OK', { opensAnother: true });

    await expect(page.getByTestId('FirmwareUpdateModal')).toBeVisible();
    // Takes the name of the first execution in the first command of each request. A missing
    // command or execution gives undefined, so the comparison below fails with a readable
    // difference instead of an exception here.
    const commands = requests({ path: '/iot/execute' }).map(
      (r) =>
        (r.body as { payload: { commands: { execution: { command: string }[] }[] } }).payload.commands[0]?.execution[0]
          ?.command,
    );
    expect(commands).toEqual(['action.devices.commands.FirmwareUpdate']);
  });

  test('sends firmware older than 6.6.5 to the USB article without asking', async ({ page, cloud, requests }) => {
    // "Friend's Garden" (6.6.4) is shared with the demo user.
    await openDemoHome(page, cloud);
    await page.getByTestId('shared-profile-friends-garden').click();
    // The tab bar shows that the garden has been opened, and so selected, before the address
    // change reloads the app.
    await expect(page.getByTestId('DeviceBottomTabBar')).toBeVisible();
    await page.goto(`${HUB}/firmware-update`);
    const usb = button(page, 'Please do a manual firmware update with a USB drive').filter({ visible: true });
    await usb.click();
    // The list lives on the page's window, so it is read inside the browser, and polled until it
    // holds just the one article.
    await expect
      .poll(() => page.evaluate(() => (window as { __verdaroWebPages?: string[] }).__verdaroWebPages))
      .toEqual(['https://www.verdaro.com/help/manual-firmware-update']);
    // Checked after the article has opened, when the app has already taken its branch: neither the
    // install question nor a command may have come up on the way.
    await expect(page.getByRole('alert').filter({ hasText: 'Firmware Update' })).toHaveCount(0);
    expect(requests({ path: '/iot/execute' })).toEqual([]);
  });

  test('tells an offline answer of the firmware command and stays', async ({ page, cloud }) => {
    records(cloud).patch('devices', 'a4:cf:12:00:00:01', { firmwareVersion: '6.6.5', newFirmwareVersion: '6.7.0' });
    await openHub(page, cloud);
    await row(page, 'device-firmware').click();
    // Scripted before Install is tapped, so the answer is in place when the command arrives. The
    // failure is carried in the body, as the status OFFLINE of the one device.
    cloud.control.script({
      method: 'POST',
      path: '/iot/execute',
      body: { payload: { commands: [{ ids: ['a4:cf:12:00:00:01'], status: 'OFFLINE', errorCode: 'deviceOffline' }] } },
    });
    await button(page, 'Install').filter({ visible: true }).click();
    await pressDialogButton(page, 'OK', { opensAnother: true });
    // The waiting toast is an alert too; the dialog is the one with the answer.
    const answer = page.getByRole('alert').filter({ hasText: 'Device is currently offline' });
    await expect(answer).toBeVisible();
    // The button is looked up inside this alert because the toast can be on screen at the same
    // time.
    await answer.getByRole('button', { name: 'OK' }).click();
    await expect(answer).toHaveCount(0);
    await expect(header(page, 'Firmware Update')).toBeVisible();
  });

  test('answers an offline controller on the scan and firmware rows', async ({ page, cloud, requests }) => {
    await openHub(page, cloud);
    // Online first, as the live state has it, so that its going offline is what the rows answer.
    await expect(row(page, 'device-standby')).toBeVisible();
    await setController(cloud, 'profile-front-yard', { online: false });
    // The standby row going away is the sign that the hub has taken in the offline state. A tap on
    // the firmware row before that could still open its screen.
    await expect(row(page, 'device-standby')).toHaveCount(0);
    await row(page, 'device-firmware').click();
    // Both rows give the same sentence, but in different places: here it is the message under the
    // title "Notice", while the scan row below has it as the title itself.
    await expectDialog(page, { title: 'Notice', message: 'This utility is only available when the device is online' });
    await pressDialogButton(page, 'OK');
    await row(page, 'device-scan').click();
    await expectDialog(page, { title: 'This utility is only available when the device is online' });
    await pressDialogButton(page, 'OK');
    expect(requests({ path: '/iot/execute' })).toEqual([]);
  });

  test('stays with the controller when the service refuses to delete it', async ({ page, cloud }) => {
    await openHub(page, cloud);
    cloud.control.script({ method: 'DELETE', path: '/feature/profile/delete-profile', status: 500 });
    await button(page, 'Delete Device').click();
    await expectDialog(page, {
      title: 'Notice',
      message: 'It can NOT be recovered when deleted. Are you sure you want to delete this Profile?',
      buttons: ['Cancel', 'OK'],
    });
    // The refusal opens an alert of its own after this one, so the helper is told not to wait for
    // an empty screen.
    await pressDialogButton(page, 'OK', { opensAnother: true });
    await expect(page.getByRole('alert')).toContainText('Unexpected error');
    await page.getByRole('alert').getByRole('button').first().click();
    await expect(header(page, 'Device Settings')).toBeVisible();
  });

  test('reveals the access token to its owner on request, whole', async ({ page, cloud }) => {
    // As long as the tokens home-automation systems hand out, in one word.
    const secret = `token-of-front-yard.${'a1B2c3D4'.repeat(40)}`;
    // The token is 20 characters plus 40 times 8, so 340 in all, long enough to need several lines
    // in the row. It is set before the hub opens, so that the row starts out with it.
    records(cloud).patch('devices', 'a4:cf:12:00:00:01', { accessToken: secret });
    await openHub(page, cloud);
    const token = row(page, 'device-access-token');
    await expect(token).toContainText('••••••••');
    await page.getByTestId('Eye').filter({ visible: true }).click();
    await expect(token).toHaveText(`Access Token${secret}`);
    // Every line of it is on screen, inside the row, and a selection of the text takes all of it.
    const value = page.getByTestId('device-access-token-texts').getByText(secret, { exact: true });
    // The client rectangles of a range over the text come one per line, which gives the number of
    // lines. The extra pixel allows for rounding: a scroll height of 121 in a client height of 120
    // still counts as fitting, 122 counts as clipped.
    const fit = await value.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = range.getClientRects().length;
      return {
        clipped: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
        lines,
      };
    });
    expect(fit.clipped).toBe(false);
    expect(fit.lines).toBeGreaterThan(3);
    // Comparing the selected text exactly shows that the wrapped token copies as one string,
    // without line breaks or an ellipsis.
    await value.selectText();
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(secret);
    await page.getByTestId('EyeOff').filter({ visible: true }).click();
    await expect(token).toContainText('••••••••');

    // Leaving the app masks it again.
    await page.getByTestId('Eye').filter({ visible: true }).click();
    // The token has to be seen in full again first; otherwise the mask found after the return
    // could be the one left by the EyeOff tap.
    await expect(token).toHaveText(`Access Token${secret}`);
    await sendToBackground(page);
    await bringToForeground(page);
    await expect(token).toContainText('••••••••');
  });

  test('shows a shared user no owner rows and sends them back from the sharing address', async ({ page, cloud }) => {
    await openDemoHome(page, cloud);
    await page.getByTestId('shared-profile-friends-garden').click();
    await expect(page.getByTestId('DeviceBottomTabBar')).toBeVisible();
    await page.goto(HUB);
    await expect(header(page, 'Device Settings')).toBeVisible();
    // Rows can arrive after the header, so a row that a shared user does get is awaited first.
    // Without it the counts of 0 below could pass on a hub that is still empty.
    await expect(row(page, 'device-skip-rules')).toBeVisible();
    for (const id of ['device-access-token', 'device-sharing', 'device-push'])
      await expect(row(page, id)).toHaveCount(0);
    await expect(button(page, 'Delete Device')).toHaveCount(0);

    await page.goto('/user/device/access-sharing');
    await expect(header(page, 'Device Settings')).toBeVisible();
    // The pattern is anchored at its end, so the address itself must have changed back to the hub,
    // not just the content shown.
    await expect(page).toHaveURL(/\/user\/device\/device-settings$/);
  });

  test('lets a shared user put the controller into standby', async ({ page, cloud, requests }) => {
    await openDemoHome(page, cloud);
    await page.getByTestId('shared-profile-friends-garden').click();
    await expect(page.getByTestId('DeviceBottomTabBar')).toBeVisible();
    await page.goto(HUB);
    await row(page, 'device-standby').click();
    await expect(header(page, 'Verdaro Standby Mode')).toBeVisible();
    await row(page, 'standby-weeks-1').click();
    await expectDialog(page, { title: 'Do you want to change the settings?', buttons: ['Cancel', 'OK'] });
    await pressDialogButton(page, 'OK');

    await expect(header(page, 'Device Settings')).toBeVisible();
    await expect(row(page, 'device-standby')).toContainText('Stop all watering till');
    const [set] = requests({ path: '/feature/device/set-standby-time' });
    // The query names the controller the change applies to, which shows that the shared garden was
    // meant and not one of the demo user's own.
    expect(set?.query.raw).toBe('profileId=profile-friends-garden');
    expect((set?.body as Record<string, number>).iWeeks).toBe(1);
  });

  test('opens from the edge-device view and goes back to it', async ({ page, cloud }) => {
    // The portal has to be served before the controller is opened, because its view loads the
    // portal in an iframe. The test starts from the home screen instead of openHub, so that there
    // is an edge-device view to go back to.
    await servePortal(page);
    await openDemoHome(page, cloud);
    await page.getByTestId('controller-profile-orchard').click();
    await expect(page.frameLocator('iframe').locator('#portal')).toBeVisible();
    await page.getByRole('button', { name: 'Device Settings' }).click();
    await expect(header(page, 'Device Settings')).toBeVisible();
    // These counts follow the header, and the MAC row below proves that the rows have arrived for
    // this controller.
    await expect(row(page, 'device-skip-rules')).toHaveCount(0);
    await expect(row(page, 'device-firmware')).toHaveCount(0);
    await expect(row(page, 'device-mac')).toHaveText('MACa4:cf:12:00:00:03');
    await page.getByRole('button', { name: 'Go Back' }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/user\/edge-device/);
    expect(PORTAL_ORIGIN).toContain('https://');
  });
});

test.describe('access sharing', () => {
  const friend = 'friend@verdaro.local';

  // Comes in through the hub of "Front Yard", whose owner is the demo user; a shared user has no
  // sharing row and is sent back from the address.
  async function openSharing(page: Page, cloud: LocalCloud) {
    await openHub(page, cloud);
    await row(page, 'device-sharing').click();
    await expect(shown(page, 'User with access')).toBeVisible();
  }

  test('refuses the own e-mail locally and tells an unknown user under the field', async ({
    page,
    cloud,
    requests,
  }) => {
    await openSharing(page, cloud);
    await button(page, 'Share Verdaro with others').filter({ visible: true }).click();
    const email = page.getByLabel('Email', { exact: true }).filter({ visible: true });
    // The spaces around the address check that it is trimmed before it is compared with the user's
    // own. The comparison happens in the app, so no request may be logged.
    await email.fill(`  ${cloud.demo.email}  `);
    await button(page, 'Share').filter({ visible: true }).click();
    await expectDialog(page, { title: 'You cannot add yourself to share user.' });
    await pressDialogButton(page, 'OK');
    expect(requests({ path: '/feature/profile/add-share-user' })).toEqual([]);

    await email.fill('nobody@verdaro.local');
    await button(page, 'Share').filter({ visible: true }).click();
    await expect(page.getByTestId('share-email-error').filter({ visible: true })).toHaveText(
      'This is not a valid Verdaro user. Please register on Verdaro App.',
    );
    // One added space is enough of an edit to clear the error, without sending again. The count is
    // taken without the visible filter, so the error must be gone from the DOM altogether.
    await email.fill('nobody@verdaro.local ');
    await expect(page.getByTestId('share-email-error')).toHaveCount(0);
  });

  test('adds a user, then removes them', async ({ page, cloud }) => {
    // "Front Yard" is shared with the friend already: take that away first, through the service.
    records(cloud).patch('profiles', 'profile-front-yard', { VerdaroProfileShareUsersList: [] });
    await openSharing(page, cloud);
    await button(page, 'Share Verdaro with others').filter({ visible: true }).click();
    await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill(friend);
    await button(page, 'Share').filter({ visible: true }).click();
    // The new entry in the list is also what the next step taps to reach that user's own screen,
    // where access is removed.
    await expect(shown(page, friend)).toBeVisible();

    await shown(page, friend).click();
    await expect(row(page, 'share-camera')).toBeVisible();
    await row(page, 'share-remove').click();
    await expectDialog(page, { title: 'Remove Access', buttons: ['Cancel', 'OK'] });
    await pressDialogButton(page, 'OK');
    // The list's heading is awaited first, so that the missing address is read from the list and
    // not while the screens are still changing.
    await expect(shown(page, 'User with access')).toBeVisible();
    await expect(shown(page, friend)).toHaveCount(0);
  });
});
