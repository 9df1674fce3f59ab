/*
 * Runs the account screens against a real app store and a local cloud, with the router and the
 * platform parts replaced by recorders. Most tests start an app signed in as the demo user, render
 * one screen, press its rows or dialog buttons, and then look at the store, the recorded requests
 * and the recorded navigation. Apps started in a test are gathered in one array, which the cleanup
 * after each test needs to let them finish and to reset them.
 */
import { act, cleanupAsync, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { authApiSlice } from '@/core/api/authApiSlice';
import { baseApiSlice } from '@/core/api/baseApiSlice';
import { encryptPassword } from '@/core/api/password';
import { localeUpdated, measurementUpdated, temperatureUpdated } from '@/core/state/appPreferencesSlice';
import { loggedIn } from '@/core/state/userSlice';
import { initLocalization } from '@/localization';
import type { RecordingDialog } from '@/platform/dialog';
import { startTestApp, type TestApp } from '@/test-support/appStore';
import { withLocalCloud } from '@/test-support/cloud';
import { createMemoryStorage } from '@/test-support/memoryStorage';
import { platformFakes } from '@/test-support/platformFakes';
import { renderScreen, until, whenIdle } from '@/test-support/screens';
import { GuestLinks } from '../../guest/guestLinks';
import { AccountSettings } from '../AccountSettings';
import { ChangePassword } from '../ChangePassword';
import { SelectLanguage } from '../SelectLanguage';
import { MeasurementSetting, TemperatureSetting } from '../UnitSettings';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// useRouter reads mockRouter when it is called, not when the factory runs, so the constant is
// already set by the time a screen draws.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const cloud = withLocalCloud();
/**
 * Taken when the module loads, so the slow storage below waits on this function even if the global
 * one is replaced later.
 */
const realSetTimeout = globalThis.setTimeout;
/**
 * Filled by each test that starts an app and emptied in afterEach.
 */
const apps: TestApp[] = [];
let dialogs: RecordingDialog;

beforeAll(() => initLocalization('en-US'));

// Fetched anew before each test, so the tests read the dialog recorder that is current then.
beforeEach(() => {
  dialogs = platformFakes().dialog;
});

// Order matters: the apps finish their running work first, then the screens are unmounted, and
// only then is the API state reset. Resetting while a screen is still mounted could make its
// queries start again.
afterEach(async () => {
  await whenIdle(...apps);
  await cleanupAsync();
  apps.forEach((app) => app.store.dispatch(baseApiSlice.util.resetApiState()));
  apps.length = 0;
  // mockClear forgets the recorded calls but keeps the implementations, so canGoBack still answers
  // true in the next test.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

/**
 * Signs in through the login endpoint itself, without any sign-in screen, and stores the returned
 * user as the app would.
 */
async function signedInApp(options: Parameters<typeof startTestApp>[0] = {}): Promise<TestApp> {
  const app = await startTestApp(options);
  // Registered before the login, so the app is cleaned up even when signing in fails.
  apps.push(app);
  const { email, password } = cloud.current.demo;
  const user = await app.store.dispatch(authApiSlice.endpoints.login.initiate({ email, password })).unwrap();
  app.store.dispatch(loggedIn(user));
  // Drops the login request from the record; sentToCloud then holds only what happens after this
  // point.
  cloud.current.control.clearRequests();
  return app;
}

/** A dialog with a title only and its one closing button. */
const titleOnly = (title: string) => ({ id: expect.any(Number), title, buttons: [{ text: 'OK' }] });
/**
 * Finds by visible text and fails when the text is missing or appears more than once, so it suits
 * unique rows and buttons.
 */
const press = (text: string) => userEvent.press(screen.getByText(text));
const sentToCloud = () => cloud.current.control.requests();

describe('the account hub', () => {
  it('shows the user, the preferences and the build', async () => {
    const app = await signedInApp();
    renderScreen(app, <AccountSettings />);
    expect(screen.getByText(cloud.current.demo.email)).toBeOnTheScreen();
    // °F and Imperial are what a freshly started app shows here, with no preference dispatched
    // beforehand.
    expect(screen.getByText('°F')).toBeOnTheScreen();
    expect(screen.getByText('Imperial')).toBeOnTheScreen();
    expect(screen.getByText('Build Version: 6.2.0 (1)')).toBeOnTheScreen();
    expect(screen.getByText('production')).toBeOnTheScreen();
  });

  it('follows a change of the preferences at once', async () => {
    const app = await signedInApp();
    renderScreen(app, <AccountSettings />);
    // Both changes are made in the store while the screen is mounted, which proves that it reads
    // the preferences live and not once at the start.
    await act(async () => {
      app.store.dispatch(temperatureUpdated('celsius'));
      app.store.dispatch(measurementUpdated('metric'));
    });
    expect(screen.getByText('°C')).toBeOnTheScreen();
    expect(screen.getByText('Metric')).toBeOnTheScreen();
  });

  it.each([
    ['Password', '/user/home/account-settings/change-password'],
    ['Language', '/user/home/account-settings/set-locale'],
    ['Temperature Unit', '/user/home/account-settings/set-temperature'],
    ['System Of Units', '/user/home/account-settings/set-measurement'],
  ])('opens the %s screen', async (row, path) => {
    const app = await signedInApp();
    renderScreen(app, <AccountSettings />);
    await press(row);
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  it.each([
    ['Privacy Policy', GuestLinks.privacyPolicy],
    ['Terms of Service', GuestLinks.termsOfService],
  ])('opens the %s page in the in-app browser', async (row, url) => {
    const app = await signedInApp();
    renderScreen(app, <AccountSettings />);
    await press(row);
    expect(platformFakes().webBrowser.opened).toEqual([url]);
  });

  it('signs out on OK only, without asking the service', async () => {
    const app = await signedInApp();
    renderScreen(app, <AccountSettings />);
    await press('Sign Out');
    expect(dialogs.open()).toEqual([
      expect.objectContaining({ title: 'Sign Out', message: 'Are you sure you want to sign out?' }),
    ]);
    // Cancel is tried first on the same screen, so the second half also shows that the dialog can
    // be opened again.
    await act(async () => dialogs.press('Cancel'));
    expect(app.store.getState().user).not.toBeNull();

    await press('Sign Out');
    await act(async () => dialogs.press('OK'));
    expect(app.store.getState().user).toBeNull();
    // Waits until the app is idle before looking at the requests; a late one would otherwise be
    // missed and the empty list would prove nothing.
    await whenIdle(...apps);
    expect(sentToCloud()).toEqual([]);
  });

  it('stays signed in when the service refuses to delete the account', async () => {
    const app = await signedInApp();
    // Scripts the cloud to answer the deletion with a 500, which takes the screen into its catch
    // branch.
    cloud.current.control.script({ method: 'DELETE', path: '/consumer/users', status: 500 });
    renderScreen(app, <AccountSettings />);
    await press('Delete Account');
    expect(dialogs.open()[0]?.message).toMatch(/permanently removed/);
    await act(async () => dialogs.press('OK'));
    // Pressing OK closes the question, so the next open dialog can only come from the answer to
    // the request.
    await until(() => dialogs.open().length > 0, 'the refusal');
    expect(dialogs.open()[0]).toEqual(
      expect.objectContaining({ title: 'Unexpected error', message: 'Please contact support@verdaro.com.' }),
    );
    // This is the point of the test: a dispatch placed before the answer would have cleared the
    // user by now.
    expect(app.store.getState().user).not.toBeNull();
  });

  it('signs out once the service has deleted the account', async () => {
    const app = await signedInApp();
    renderScreen(app, <AccountSettings />);
    await press('Delete Account');
    await act(async () => dialogs.press('Cancel'));
    expect(sentToCloud()).toEqual([]);

    await press('Delete Account');
    await act(async () => dialogs.press('OK'));
    // The sign-out follows the answer from the cloud, so the test waits for the store to change
    // instead of checking straight after the press.
    await until(() => app.store.getState().user === null, 'the sign-out');
    expect(sentToCloud().map(({ method, path, status }) => [method, path, status])).toEqual([
      ['DELETE', '/consumer/users', 200],
    ]);
  });
});

describe('the change-password screen', () => {
  const CURRENT = 'Current password';
  // The current and the new field share one placeholder and are told apart by their order on the
  // screen. It is a function so that each call reads the fields as last drawn; elements kept from
  // before a change may carry old props.
  const fields = () => ({
    current: screen.getAllByPlaceholderText('Password must be at least 8 characters')[0]!,
    fresh: screen.getAllByPlaceholderText('Password must be at least 8 characters')[1]!,
    retyped: screen.getByPlaceholderText('Retype new password'),
  });
  const save = () => screen.getByRole('button', { name: 'Save' });

  // Leaving out the third argument retypes the new password correctly, so only the tests about a
  // mismatch or odd blanks need to pass it.
  async function fill(current: string, fresh: string, retyped = fresh) {
    const { current: a, fresh: b, retyped: c } = fields();
    // All three changes are made inside one act, so they also rely on the form merging each edit
    // into its newest values.
    await act(async () => {
      fireEvent.changeText(a, current);
      fireEvent.changeText(b, fresh);
      fireEvent.changeText(c, retyped);
    });
  }

  it('keeps blanks only inside a password and hides all three until asked', async () => {
    const app = await signedInApp();
    renderScreen(app, <ChangePassword />);
    // Blanks at either end go and the one in the middle stays: 'new secret ' and ' new secret'
    // both end up as 'new secret'.
    await fill('  verdaro-demo ', 'new secret ', ' new secret');
    const { current, fresh, retyped } = fields();
    expect([current, fresh, retyped].map((field) => field.props.value)).toEqual([
      'verdaro-demo',
      'new secret',
      'new secret',
    ]);
    expect([current, fresh, retyped].map((field) => field.props.secureTextEntry)).toEqual([true, true, true]);
    await press('Show Password');
    // Looked up again after the press, because the box changes the props of all three fields.
    const shown = fields();
    expect([shown.current, shown.fresh, shown.retyped].map((field) => field.props.secureTextEntry)).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getByText(CURRENT)).toBeOnTheScreen();
  });

  // Each row isolates one reason: the second has valid new passwords and a current one a character
  // short of eight, the third the reverse.
  it.each([
    ['nothing typed', '', '', ''],
    ['a seven-character current password', 'seven77', 'new-secret', 'new-secret'],
    ['matching seven-character new passwords', 'verdaro-demo', 'seven77', 'seven77'],
  ])('keeps Save disabled with %s', async (_case, current, fresh, retyped) => {
    const app = await signedInApp();
    renderScreen(app, <ChangePassword />);
    await fill(current, fresh, retyped);
    expect(save()).toBeDisabled();
  });

  it('sends nothing when the new passwords differ', async () => {
    const app = await signedInApp();
    renderScreen(app, <ChangePassword />);
    // The two differ only in the case of the last letter, so the comparison has to be exact. Both
    // are long enough, which keeps Save enabled and lets the press reach the handler.
    await fill('verdaro-demo', 'new-secret', 'new-secreT');
    await userEvent.press(save());
    expect(dialogs.open()).toEqual([titleOnly('Passwords are not identical.')]);
    await whenIdle(...apps);
    expect(sentToCloud()).toEqual([]);
  });

  it('names a wrong current password and keeps what was typed', async () => {
    const app = await signedInApp();
    renderScreen(app, <ChangePassword />);
    // Long enough to pass the form's own check, so the refusal has to come from the cloud.
    await fill('not-the-password', 'new-secret');
    await userEvent.press(save());
    await until(() => dialogs.open().length > 0, 'the refusal');
    // Compares the whole list of dialogs, so a general error shown beside this one would fail the
    // test.
    expect(dialogs.open()).toEqual([titleOnly('Incorrect original password')]);
    expect(fields().current.props.value).toBe('not-the-password');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('sends both passwords as digests and goes back once the change is confirmed', async () => {
    const app = await signedInApp();
    renderScreen(app, <ChangePassword />);
    await fill(cloud.current.demo.password, 'new-secret');
    await userEvent.press(save());
    await until(() => dialogs.open().length > 0, 'the confirmation');
    const [sent] = sentToCloud();
    // Compares the whole body: the passwords must not travel as typed, and a retyped password sent
    // along would fail as well.
    expect(sent?.body).toEqual({
      changePassword: {
        originPassword: encryptPassword(cloud.current.demo.password),
        newPassword: encryptPassword('new-secret'),
      },
    });
    expect(dialogs.open()[0]?.title).toBe('Password Changed Successfully');
    // Checked before OK is pressed, as going back must wait for the user to close the message.
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => dialogs.press('OK'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the language screen', () => {
  const row = (code: string) => screen.getByTestId(`language-${code}`);

  it('marks the stored language and lets every other one be chosen', async () => {
    const app = await signedInApp();
    // Changes the store before the screen is rendered, so the first draw already has to mark
    // German.
    await act(async () => app.store.dispatch(localeUpdated('de')));
    renderScreen(app, <SelectLanguage />);
    expect(row('de')).toBeDisabled();
    expect(within(row('de')).getByTestId('Check')).toBeOnTheScreen();
    expect(row('en-US')).toBeEnabled();
    // Counts the marks on the whole screen, so a second checked row would not go unnoticed.
    expect(screen.getAllByTestId('Check')).toHaveLength(1);
  });

  it('marks nothing for a stored language outside the list', async () => {
    // Started without signing in, since the list needs only the stored locale; it is therefore
    // added to apps by hand for the cleanup.
    const app = await startTestApp({ initialLocale: 'pt-BR' });
    apps.push(app);
    renderScreen(app, <SelectLanguage />);
    expect(screen.queryAllByTestId('Check')).toHaveLength(0);
    expect(row('en-US')).toBeEnabled();
  });

  it('changes nothing when the restart is cancelled', async () => {
    const app = await signedInApp();
    renderScreen(app, <SelectLanguage />);
    // The press opens the row's own confirmation first; the locale is not dispatched until OK.
    await press('Français');
    expect(dialogs.open()).toEqual([
      expect.objectContaining({
        title: 'Change Language',
        message: 'Verdaro app needs to be restarted to change language. Continue?',
      }),
    ]);
    await act(async () => dialogs.press('Cancel'));
    expect(app.store.getState().appPreferences.locale).toBe('en-US');
    expect(platformFakes().reload.reloads).toBe(0);
  });

  it('restarts only once the chosen language has been written out', async () => {
    // A phone's storage takes its time, so a restart that does not wait finds the old record.
    const storage = createMemoryStorage();
    // Keeps the original write before it is replaced on the next lines; calling storage.setItem
    // inside the replacement would call itself without end.
    const writeNow = storage.setItem;
    const { reload } = platformFakes();
    /** The stored language after each write, with the restarts made by the time the write had landed. */
    const writes: { locale: unknown; reloads: number }[] = [];
    storage.setItem = async (key, value) => {
      // Holds every write back for 20 ms, enough for a restart that does not wait to get ahead of
      // it.
      await new Promise((resolve) => realSetTimeout(resolve, 20));
      await writeNow(key, value);
      // The record is JSON within JSON: an object whose values are themselves JSON strings, hence
      // the two parses. A record without preferences gives an undefined locale instead of an
      // error.
      const record = JSON.parse(value) as Record<string, string>;
      writes.push({ locale: JSON.parse(record.appPreferences ?? '{}').locale, reloads: reload.reloads });
    };
    // The slow storage is in place before the app starts, so writes from start-up may be recorded
    // too. That is why the check below looks for the one with 'fr' and not for the first.
    const app = await signedInApp({ storage });
    renderScreen(app, <SelectLanguage />);
    await press('Français');
    await act(async () => dialogs.press('OK'));
    await until(() => reload.reloads > 0, 'the restart');
    // The restart count was noted as the write landed. Zero there and one afterwards means write
    // first, restart second; a restart that did not wait would have been noted as 1.
    expect(writes.find((write) => write.locale === 'fr')).toEqual({ locale: 'fr', reloads: 0 });
    expect(reload.reloads).toBe(1);
  });

  it('does not restart when the state cannot be written', async () => {
    const storage = createMemoryStorage();
    const app = await signedInApp({ storage });
    let attempts = 0;
    // Swapped in only after signing in, so the failure hits the write that follows the language
    // choice and not the start of the app.
    storage.setItem = async () => {
      attempts += 1;
      throw new Error('disk full');
    };
    renderScreen(app, <SelectLanguage />);
    await press('Deutsch');
    await act(async () => dialogs.press('OK'));
    await whenIdle(...apps);
    // Shows that a write was really tried; without this, a screen that did nothing at all would
    // also pass the check for no restart.
    expect(attempts).toBeGreaterThan(0);
    // The choice stays in the store although it could not be written.
    expect(app.store.getState().appPreferences.locale).toBe('de');
    expect(platformFakes().reload.reloads).toBe(0);
  });
});

// Both unit screens run through the same tests. Each row gives the element, its heading, the
// titles in display order, the value that is not stored at first and the preference it belongs to.
// The const assertion keeps that last name a literal, so it can index appPreferences.
describe.each([
  ['units', () => <MeasurementSetting />, 'System Of Units', ['Metric', 'Imperial'], 'metric', 'measurement'],
  ['temperature', () => <TemperatureSetting />, 'Temperature Unit', ['°C', '°F'], 'celsius', 'temperature'],
] as const)('the %s screen', (_name, element, title, titles, other, preference) => {
  it('lists both choices under its title, the stored one checked and not pressable', async () => {
    const app = await signedInApp();
    renderScreen(app, element());
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Matches the text block of each row and not the row itself, whose id has no such ending; the
    // order of the results is the order on the screen.
    const rows = screen.getAllByTestId(/^unit-[a-z]+-texts$/);
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(titles);
    expect(screen.getByTestId(`unit-${other}`)).toBeEnabled();
    expect(screen.getAllByTestId('Check')).toHaveLength(1);
  });

  it('takes the other choice at once and moves the check mark there', async () => {
    const app = await signedInApp();
    renderScreen(app, element());
    // The first title belongs to the value in other, for example 'Metric' to 'metric', so this
    // presses the row that is not yet chosen.
    await press(titles[0]);
    expect(app.store.getState().appPreferences[preference]).toBe(other);
    expect(screen.getByTestId(`unit-${other}`)).toBeDisabled();
    expect(within(screen.getByTestId(`unit-${other}`)).getByTestId('Check')).toBeOnTheScreen();
    // Looks at the dialogs shown during the whole test, not just the open ones: a unit, unlike a
    // language, is changed without a question.
    expect(dialogs.shown).toEqual([]);
  });
});
