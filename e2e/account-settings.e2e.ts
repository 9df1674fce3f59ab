/*
 * Drives the account settings screens in a browser as the signed-in demo user: units, language,
 * password, sign-out and account deletion. Each test begins with openSettings, then works through
 * visible controls and compares what the screen shows with the app's stored state and with the
 * requests the local cloud has recorded. Announcements have to be emptied before signing in,
 * because they would cover the screens. Where a test judges the traffic of one step alone, it
 * clears the recorded requests just before that step.
 */
import type { Page } from '@playwright/test';
import de from '../localization/de';
import { expect, openApp, test, type CloudControl, type LocalCloud } from './fixtures';
import { button, digest, expectDialog, field, pressDialogButton } from './guest-screens';
import { callApi, signIn, storedPart } from './shell-support';

/**
 * Used to open the screen and, inside patterns, to recognise it: `${SETTINGS}$` matches the hub
 * alone, while `${SETTINGS}/set-` matches the screens below it.
 */
const SETTINGS = '/user/home/account-settings';
const NEW_PASSWORD = 'fresh-tulips-9';

/** The seeded announcements would cover the screens; these tests are not about them. */
function withoutAnnouncements(control: CloudControl): void {
  control.loadFixture({ announcements: [] });
}

/** Signs the demo user in through the guest screens and opens the account settings by their path. */
async function openSettings(page: Page, cloud: LocalCloud): Promise<void> {
  withoutAnnouncements(cloud.control);
  await signIn(page, cloud.demo.email, cloud.demo.password);
  await openApp(page, SETTINGS);
  await expect(visibleText(page, 'Account Settings')).toBeVisible();
}

/**
 * Matches the whole text, not a part of it, and leaves out hidden copies. A count of 0 therefore
 * means that no visible match is left; the text may still be in the page, but hidden.
 */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** A settings row of the screen in front, by its title (its description may follow). */
function row(page: Page, title: string) {
  // The title becomes part of a pattern, so its special characters are escaped to match literally.
  // The pattern is anchored at the start only: "Password" finds a row whose name goes on with a
  // description, but not one named "Change Password". A title that begins another visible row's
  // name would match both, and the click would then fail.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}`) }).filter({ visible: true });
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go Back', exact: true }).filter({ visible: true }).click();
}

/**
 * Asks the login endpoint without going through the page, so the answer tells what the service
 * holds whatever the app shows. The password travels as its digest, as in the change-password
 * bodies further down. The tests read 200 as accepted and 422 as refused.
 */
async function signInStatus(cloud: LocalCloud, password: string): Promise<number> {
  const reply = await callApi(cloud, '/feature/auth/login', {
    method: 'POST',
    body: { user: { email: cloud.demo.email, password: digest(password) } },
  });
  return reply.status;
}

test.describe('the account hub', () => {
  test('shows the user, the preferences and the build, opens the legal pages and closes', async ({ page, cloud }) => {
    await openSettings(page, cloud);
    await expect(visibleText(page, cloud.demo.email)).toBeVisible();
    await expect(visibleText(page, '°F')).toBeVisible();
    await expect(visibleText(page, 'Imperial')).toBeVisible();
    await expect(visibleText(page, 'Build Version: 6.2.0 (1)')).toBeVisible();
    await expect(visibleText(page, 'production')).toBeVisible();

    await row(page, 'Privacy Policy').click();
    await row(page, 'Terms of Service').click();
    // Polled because the app may add to the list after the click has returned; until the first
    // page is opened the value can be undefined, which simply doesn't match yet. The comparison
    // also fixes the order and rules out a third page.
    await expect
      .poll(() => page.evaluate(() => (window as { __verdaroWebPages?: string[] }).__verdaroWebPages))
      .toEqual(['https://www.verdaro.com/privacy-policy', 'https://www.verdaro.com/terms-of-service']);

    // "X" closes the modal onto the home screen.
    await goBack(page);
    await expect(page).toHaveURL(/\/user\/home$/);
    await expect(visibleText(page, 'Account Settings')).toHaveCount(0);
  });
});

/**
 * Each case goes from the value shown at first to the other one. `screen` is both the row's title
 * and the test's name, `preference` is the key in the stored appPreferences, and `stored` is the
 * value expected there after the change.
 */
const UNIT_CASES = [
  { screen: 'System Of Units', before: 'Imperial', after: 'Metric', preference: 'measurement', stored: 'metric' },
  { screen: 'Temperature Unit', before: '°F', after: '°C', preference: 'temperature', stored: 'celsius' },
];

test.describe('units and temperature', () => {
  for (const { screen, before, after, preference, stored } of UNIT_CASES) {
    test(`${screen}: the choice is shown at once and kept across a restart`, async ({ page, cloud, requests }) => {
      await openSettings(page, cloud);
      await row(page, screen).click();
      await expect(page).toHaveURL(new RegExp(`${SETTINGS}/set-`));
      const choice = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
      // The option in force is the disabled button, so disabled stands for chosen here. In the
      // first case Imperial is disabled, Metric gets the click, and then Metric is disabled while
      // Imperial can be pressed again.
      await expect(choice(before)).toBeDisabled();
      await choice(after).click();
      await expect(choice(after)).toBeDisabled();
      await expect(choice(before)).toBeEnabled();
      // Waits until the choice has reached storage. Without this wait the reload below could come
      // before the write and bring the old unit back.
      await expect
        .poll(async () => ((await storedPart(page, 'appPreferences')) as Record<string, unknown>)[preference])
        .toBe(stored);

      await goBack(page);
      await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));
      await expect(visibleText(page, after)).toBeVisible();
      await page.reload();
      await expect(visibleText(page, after)).toBeVisible();
      await expect(visibleText(page, before)).toHaveCount(0);
      // The installation record goes out again with the new preference.
      const flag = preference === 'measurement' ? 'metricUnit' : 'temperatureUnitC';
      const installations = requests({ path: '/feature/app-installation', method: 'POST' });
      // Only the latest record counts, since earlier ones may have gone out before the change.
      // objectContaining leaves the other fields of the body open.
      expect(installations.at(-1)?.body).toEqual(expect.objectContaining({ [flag]: true }));
    });
  }
});

test.describe('the language', () => {
  test('is changed only on OK, and the app restarts in the chosen language', async ({ page, cloud, requests }) => {
    await openSettings(page, cloud);
    await row(page, 'Language').click();
    await expect(visibleText(page, 'Select Language').first()).toBeVisible();
    const language = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await expect(language('English')).toBeDisabled();
    await expect(language('Deutsch')).toBeEnabled();
    // A property set on window lives as long as the loaded document. It therefore tells whether
    // the app has restarted: it must still be there after Cancel and be gone after OK.
    await page.evaluate(() => Object.assign(window, { __beforeRestart: true }));

    await language('Français').click();
    await expectDialog(page, {
      title: 'Change Language',
      message: 'Verdaro app needs to be restarted to change language. Continue?',
      buttons: ['Cancel', 'OK'],
    });
    await pressDialogButton(page, 'Cancel');
    await expect(language('English')).toBeDisabled();
    expect(await page.evaluate(() => '__beforeRestart' in window)).toBe(true);
    expect(((await storedPart(page, 'appPreferences')) as Record<string, unknown>).locale).toBe('en-US');

    // Drops the announcement requests made while the app was still in English; they would
    // otherwise add a second language to the set compared below.
    cloud.control.clearRequests();
    await language('Deutsch').click();
    await expectDialog(page, { title: 'Change Language', buttons: ['Cancel', 'OK'] });
    // The wait has to start before OK is pressed, or a quick reload could fire its load event
    // while nobody is listening.
    const restarted = page.waitForEvent('load');
    await dialogOk(page);
    await restarted;

    expect(await page.evaluate(() => '__beforeRestart' in window)).toBe(false);
    await expect(page).toHaveURL(new RegExp(`${SETTINGS}/set-locale$`));
    await expect(language('Deutsch')).toBeDisabled();
    await expect(language('English')).toBeEnabled();
    // The expected heading is taken from the German text table, so rewording the translation needs
    // no change here.
    await expect(visibleText(page, de.Language.headerTitle).first()).toBeVisible();
    expect(((await storedPart(page, 'appPreferences')) as Record<string, unknown>).locale).toBe('de');
    // The restarted app asks for its announcements in the stored language.
    await expect.poll(() => requests({ path: '/consumer/announcements' }).length).toBeGreaterThan(0);
    // The number of requests doesn't matter, only that they agree on the language. The pairs are
    // turned into strings because a Set keeps two equal arrays as separate entries; as strings,
    // repeats collapse into one and a request in another language would show as a second.
    const languages = requests({ path: '/consumer/announcements' }).map((request) => request.query.pairs);
    expect(new Set(languages.map((pairs) => JSON.stringify(pairs)))).toEqual(
      new Set([JSON.stringify([['lang', 'de']])]),
    );
  });
});

/**
 * Ends with the click itself. Here OK reloads the page, and the caller waits for that load before
 * it looks at anything.
 */
async function dialogOk(page: Page): Promise<void> {
  await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
}

test.describe('changing the password', () => {
  test('checks the form, names a wrong current password and sends only digests', async ({ page, cloud, requests }) => {
    await openSettings(page, cloud);
    await row(page, 'Password').click();
    await expect(visibleText(page, 'Change Password')).toBeVisible();
    const save = button(page, 'Save').filter({ visible: true });
    await expect(save).toBeDisabled();
    await expect(field(page, 'Current password')).toHaveAttribute('type', 'password');

    // The two new passwords match and all three fields are filled, yet Save stays disabled: the
    // seven characters of the current password are what holds it back.
    await field(page, 'Current password').fill('seven77');
    await field(page, 'New password').fill(NEW_PASSWORD);
    await field(page, 'Retype new password').fill(NEW_PASSWORD);
    await expect(save).toBeDisabled();

    // The field drops the spaces around the input, so the digest expected in the first request is
    // that of 'not-my-password' without them.
    await field(page, 'Current password').fill(' not-my-password ');
    await expect(field(page, 'Current password')).toHaveValue('not-my-password');
    // Differing new passwords don't disable Save. They are noticed when it is pressed, and the
    // dialog appears without a request having gone out.
    await field(page, 'Retype new password').fill(`${NEW_PASSWORD}x`);
    await save.click();
    await expectDialog(page, { title: 'Passwords are not identical.' });
    await pressDialogButton(page, 'OK');
    expect(requests({ path: '/feature/auth/change-password' })).toEqual([]);

    await field(page, 'Retype new password').fill(NEW_PASSWORD);
    await save.click();
    await expectDialog(page, { title: 'Incorrect original password' });
    await pressDialogButton(page, 'OK');
    // A refusal by the service leaves the new password in place, so the second attempt below
    // refills only the current one.
    await expect(field(page, 'New password')).toHaveValue(NEW_PASSWORD);

    await page.getByRole('checkbox', { name: 'Show Password' }).click();
    await expect(field(page, 'Current password')).not.toHaveAttribute('type', 'password');
    await field(page, 'Current password').fill(cloud.demo.password);
    await save.click();
    await expectDialog(page, { title: 'Password Changed Successfully' });
    await pressDialogButton(page, 'OK');
    await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));

    // Exactly two requests may be listed, the refused one and the accepted one, so the attempt
    // with differing passwords has left no trace. Since the bodies are compared whole, a plain
    // password sent next to the digests would fail the test.
    const sent = requests({ path: '/feature/auth/change-password' });
    expect(sent.map((request) => [request.method, request.status, request.body])).toEqual([
      [
        'POST',
        422,
        { changePassword: { originPassword: digest('not-my-password'), newPassword: digest(NEW_PASSWORD) } },
      ],
      [
        'POST',
        200,
        { changePassword: { originPassword: digest(cloud.demo.password), newPassword: digest(NEW_PASSWORD) } },
      ],
    ]);
    // The success dialog alone would not show that the service has taken the new password; a fresh
    // login with it does.
    expect(await signInStatus(cloud, NEW_PASSWORD)).toBe(200);
  });
});

test.describe('signing out', () => {
  test('asks first, needs no request, and lasts across a restart', async ({ page, cloud, requests }) => {
    await openSettings(page, cloud);
    await button(page, 'Sign Out').click();
    await expectDialog(page, {
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      buttons: ['Cancel', 'OK'],
    });
    await pressDialogButton(page, 'Cancel');
    await expect(visibleText(page, 'Account Settings')).toBeVisible();

    // Forgets the traffic of signing in, which would otherwise be counted against the sign-out.
    cloud.control.clearRequests();
    await button(page, 'Sign Out').click();
    await pressDialogButton(page, 'OK');
    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Create Account')).toBeVisible();
    // Reads are allowed, since the guest screens may load data of their own; a request with any
    // other method fails the test.
    expect(requests().filter((request) => request.method !== 'GET')).toEqual([]);

    await page.reload();
    await expect(button(page, 'Create Account')).toBeVisible();
    await expect.poll(() => storedPart(page, 'user')).toBeNull();
    // Session storage survives a reload of the same tab, so two nulls mean that the app has
    // removed its tokens, not that the restart has lost them.
    const tokens = await page.evaluate(() => [
      window.sessionStorage.getItem('verdaro.token'),
      window.sessionStorage.getItem('verdaro.refreshToken'),
    ]);
    expect(tokens).toEqual([null, null]);
  });
});

test.describe('deleting the account', () => {
  test('signs out only once the service has accepted', async ({ page, cloud, requests }) => {
    await openSettings(page, cloud);
    // The scripted failure serves a single DELETE. The list at the end of the test shows this: 500
    // for the first request and 200 for the second.
    cloud.control.script({ method: 'DELETE', path: '/consumer/users', status: 500 });

    await button(page, 'Delete Account').click();
    await expectDialog(page, {
      title: 'Delete Account',
      message: "Once you click 'Delete', all your account information and settings will be permanently removed.",
      buttons: ['Cancel', 'OK'],
    });
    // This press leads straight to the error dialog, which is why the helper is told that another
    // one opens.
    await pressDialogButton(page, 'OK', { opensAnother: true });
    await expectDialog(page, { title: 'Unexpected error', message: 'Please contact support@verdaro.com.' });
    await pressDialogButton(page, 'OK');
    await expect(page).toHaveURL(new RegExp(`${SETTINGS}$`));
    await expect(visibleText(page, cloud.demo.email)).toBeVisible();
    // After the failed attempt the account must still accept its password. The same question after
    // the second attempt gets 422.
    expect(await signInStatus(cloud, cloud.demo.password)).toBe(200);

    await button(page, 'Delete Account').click();
    await pressDialogButton(page, 'OK');
    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Create Account')).toBeVisible();
    expect(requests({ path: '/consumer/users' }).map((request) => [request.method, request.status])).toEqual([
      ['DELETE', 500],
      ['DELETE', 200],
    ]);
    expect(await signInStatus(cloud, cloud.demo.password)).toBe(422);
  });
});
