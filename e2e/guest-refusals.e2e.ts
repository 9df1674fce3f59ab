/*
 * Covers what the guest screens do when a request is refused or a form is not fit to send. Some
 * refusals come from the double's own rules, such as a wrong password; others are scripted before
 * the screen acts, such as a status of 500. Each test then checks the dialog, the statuses in the
 * request log and that the typed values survive. Failures the sign-up and reset screens have no
 * words for must leave them without a dialog.
 */
import { expect, openApp, test } from './fixtures';
import {
  button,
  digest,
  expectDialog,
  field,
  fillSignIn,
  fillSignUp,
  mailsOf,
  pressDialogButton,
  verifyEmail,
} from './guest-screens';

/**
 * Shared by the reset tests; the account is created anew before each of them.
 */
const UNVERIFIED_EMAIL = 'unverified@example.com';

test.describe('a refused sign-in', () => {
  test('tells of a wrong combination and keeps the screen as it was', async ({ page, cloud, requests }) => {
    await openApp(page, '/sign-in');
    await fillSignIn(page, cloud.demo.email, 'not-the-password');
    await button(page, 'Sign In').click();

    await expectDialog(page, { title: 'Incorrect email and password combination.' });
    // Comparing the whole list checks two things at once: a single login was sent, and it was
    // answered with 422.
    expect(requests({ path: '/feature/auth/login' }).map((r) => r.status)).toEqual([422]);
    await pressDialogButton(page, 'OK');
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(field(page, 'Email')).toHaveValue(cloud.demo.email);
    await expect(field(page, 'Password')).toHaveValue('not-the-password');
  });

  test('answers a failure of the service alike', async ({ page, cloud }) => {
    cloud.control.script({ method: 'POST', path: '/feature/auth/login', status: 500 });
    await openApp(page, '/sign-in');
    // The credentials are the right ones, so only the scripted 500 can cause the dialog.
    await fillSignIn(page, cloud.demo.email, cloud.demo.password);
    await button(page, 'Sign In').click();
    await expectDialog(page, { title: 'Incorrect email and password combination.' });
  });

  test('sends one request at a time: the button is busy until the answer', async ({ page, cloud, requests }) => {
    // The delay holds the reply back long enough for the busy state to be seen and pressed. No
    // status is scripted, and the wrong password still ends in the refusal.
    cloud.control.script({ method: 'POST', path: '/feature/auth/login', delayMs: 1500 });
    await openApp(page, '/sign-in');
    await fillSignIn(page, cloud.demo.email, 'not-the-password');
    await button(page, 'Sign In').click();
    const busy = page.locator('[role="button"][aria-busy="true"]').filter({ visible: true });
    await expect(busy).toHaveAttribute('aria-disabled', 'true');
    // Force skips Playwright's wait for an actionable element, so the press goes out while the
    // button is disabled.
    await busy.click({ force: true });
    await expectDialog(page, { title: 'Incorrect email and password combination.' });
    // Counted once the dialog has shown the answer, so a request from the second press would have
    // had time to appear.
    expect(requests({ path: '/feature/auth/login' })).toHaveLength(1);
  });

  test('is not possible before the password has 8 characters without the blanks', async ({ page }) => {
    await openApp(page, '/sign-in');
    await expect(field(page, 'Password')).toHaveAttribute('placeholder', 'Password must be at least 8 characters');
    // Eight characters are typed, but only seven remain without the blank, so the button stays
    // disabled. The eight digits filled in next enable it.
    await fillSignIn(page, 'someone@example.com', '1234567 ');
    await expect(button(page, 'Sign In')).toBeDisabled();
    await field(page, 'Password').fill('12345678');
    await expect(button(page, 'Sign In')).toBeEnabled();
    // An address of blanks alone counts as empty, even beside a valid password.
    await field(page, 'Email').fill('   ');
    await expect(button(page, 'Sign In')).toBeDisabled();
  });
});

test.describe('the sign-up checks', () => {
  test('keep "Create" disabled until the terms are agreed', async ({ page }) => {
    await openApp(page, '/sign-up');
    await field(page, 'Email').fill('someone@example.com');
    await field(page, 'Password').fill('12345678');
    await field(page, 'Retype Password').fill('12345678');
    await expect(button(page, 'Create')).toBeDisabled();
    // The words of the agreement row work as its switch: this press turns it on, and the press on
    // "and" below turns it off again.
    await page.getByText('I agree to the', { exact: true }).click();
    await expect(button(page, 'Create')).toBeEnabled();
    // Without an exact match, any text containing these three letters would be found.
    await page.getByText('and', { exact: true }).click();
    await expect(page.getByRole('switch')).not.toBeChecked();
    await expect(button(page, 'Create')).toBeDisabled();
  });

  // Each entry breaks one rule only. In the first, both passwords are 1234567 once trimmed, so
  // they agree but are one short of eight. In the second, both have eight characters and differ in
  // the last.
  for (const { name, entry, title } of [
    {
      name: 'a short password',
      entry: { email: 'someone@example.com', password: '1234567 ', retypedPassword: '1234567' },
      title: 'Password must be at least 8 characters',
    },
    {
      name: 'a retyped password that differs',
      entry: { email: 'someone@example.com', password: '12345678', retypedPassword: '12345679' },
      title: 'Passwords are not identical.',
    },
  ]) {
    test(`stop ${name} without sending anything`, async ({ page, requests }) => {
      await openApp(page, '/sign-up');
      await fillSignUp(page, entry);
      // Unlike on the sign-in screen, a short password does not disable the button here; the check
      // runs on the press and answers with a dialog.
      await button(page, 'Create').click();
      await expectDialog(page, { title });
      expect(requests({ path: '/feature/auth/signup' })).toEqual([]);
      await pressDialogButton(page, 'OK');
      await expect(field(page, 'Retype Password')).toHaveValue(entry.retypedPassword);
    });
  }
});

test.describe('a refused sign-up', () => {
  for (const { name, email, title } of [
    { name: 'an address of incorrect format', email: 'not-an-address', title: 'Incorrect Email Format' },
    {
      name: 'an address already registered',
      email: 'demo@verdaro.local',
      title: 'This Account Has Been Registered',
    },
  ]) {
    test(`tells of ${name} and keeps the screen as it was`, async ({ page, requests }) => {
      await openApp(page, '/sign-up');
      await fillSignUp(page, { email, password: 'tomatoes-2024' });
      await button(page, 'Create').click();
      await expectDialog(page, { title });
      // Both cases are answered with 422, so the status alone cannot tell which title to show.
      expect(requests({ path: '/feature/auth/signup' }).map((r) => r.status)).toEqual([422]);
      await pressDialogButton(page, 'OK');
      await expect(page).toHaveURL(/\/sign-up$/);
      await expect(field(page, 'Email')).toHaveValue(email);
    });
  }

  test('for another reason shows nothing', async ({ page, cloud, requests }) => {
    cloud.control.script({ method: 'POST', path: '/feature/auth/signup', status: 500 });
    await openApp(page, '/sign-up');
    await fillSignUp(page, { email: 'someone@example.com', password: 'tomatoes-2024' });
    await button(page, 'Create').click();
    // No dialog marks the end of this request, so the log is polled until the reply's status is
    // there.
    await expect.poll(() => requests({ path: '/feature/auth/signup' }).map((r) => r.status)).toEqual([500]);
    // Waiting for the button to be enabled keeps the alert check from looking at a form that is
    // still busy.
    await expect(button(page, 'Create')).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('a refused password reset', () => {
  // An account signed up but not yet verified.
  test.beforeEach(async ({ cloud }) => {
    // Sent straight to the API, not through the form, with the password digested as the app would
    // send it. This sign-up also puts the first verification mail in the outbox.
    const reply = await fetch(`${cloud.apiBase}/feature/auth/signup`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { username: UNVERIFIED_EMAIL, password: digest('tomatoes-2024') } }),
    });
    // Stops here if the account could not be made, before a reset test fails for a less obvious
    // reason.
    expect(reply.status).toBe(200);
  });

  test('offers a not activated account the verification mail again', async ({ page, cloud, requests }) => {
    // The address comes in through the query, so the form is ready without typing. Encoding turns
    // its @ into %40.
    await openApp(page, `/forget-password?email=${encodeURIComponent(UNVERIFIED_EMAIL)}`);
    await button(page, 'Reset Password').click();
    await expectDialog(page, {
      title: 'Account Is Not Activated',
      message:
        'Please check your inbox for an email verification from “Quorin Delta Service” and confirm your request.',
      buttons: ['Resend', 'OK'],
    });

    // This press does not end the exchange: a second dialog follows with the result of the resend.
    await pressDialogButton(page, 'Resend', { opensAnother: true });
    await expectDialog(page, {
      title: 'Resend Verification',
      message: 'An activation instruction has been sent to your email again. Please check and activate your account.',
    });
    const [resend] = requests({ path: '/feature/auth/resend-verification-email' });
    expect(resend?.method).toBe('POST');
    expect(resend?.query.pairs).toEqual([['email', UNVERIFIED_EMAIL]]);
    // The address travels in the query alone; a body logged as undefined or as null both count as
    // none.
    expect(resend?.body ?? null).toBeNull();
    // The first mail stems from the sign-up before the test, the second from the resend.
    expect(mailsOf(cloud.control).map((mail) => [mail.kind, mail.to])).toEqual([
      ['verification', UNVERIFIED_EMAIL],
      ['verification', UNVERIFIED_EMAIL],
    ]);
    await pressDialogButton(page, 'OK');
    await expect(page).toHaveURL(/\/forget-password/);
  });

  test('confirms the resend even when it was refused', async ({ page, cloud, requests }) => {
    verifyEmail(cloud.control, UNVERIFIED_EMAIL);
    // With the account verified, the "not verified" answer has to be scripted to bring up the
    // dialog that offers the resend.
    cloud.control.script({
      path: '/feature/auth/forgot-password',
      status: 403,
      body: { errors: { emailNotVerified: true } },
    });
    await openApp(page, `/forget-password?email=${encodeURIComponent(UNVERIFIED_EMAIL)}`);
    await button(page, 'Reset Password').click();
    await pressDialogButton(page, 'Resend', { opensAnother: true });
    // The account is verified by now, so the service refuses the resend.
    await expectDialog(page, { title: 'Resend Verification' });
    // Read after the dialog has appeared, this shows that the confirmation came despite the 422.
    expect(requests({ path: '/feature/auth/resend-verification-email' }).map((r) => r.status)).toEqual([422]);
  });

  test('"OK" of the not-activated dialog only closes it', async ({ page, requests }) => {
    await openApp(page, `/forget-password?email=${encodeURIComponent(UNVERIFIED_EMAIL)}`);
    await button(page, 'Reset Password').click();
    await pressDialogButton(page, 'OK');
    // The dialog offers both buttons, so this makes sure that OK does not trigger the resend as
    // well.
    expect(requests({ path: '/feature/auth/resend-verification-email' })).toEqual([]);
    await expect(field(page, 'Email')).toHaveValue(UNVERIFIED_EMAIL);
  });

  test('tells of an e-mail that is not registered', async ({ page }) => {
    await openApp(page, '/forget-password');
    await field(page, 'Email').fill('nobody@example.com');
    await button(page, 'Reset Password').click();
    await expectDialog(page, { title: 'Not Registered', message: 'Email Is Not Registered' });
    await pressDialogButton(page, 'OK');
    await expect(field(page, 'Email')).toHaveValue('nobody@example.com');
  });

  test('for another reason shows nothing', async ({ page, cloud, requests }) => {
    cloud.control.script({ path: '/feature/auth/forgot-password', status: 500 });
    await openApp(page, `/forget-password?email=${encodeURIComponent(cloud.demo.email)}`);
    await button(page, 'Reset Password').click();
    // As nothing appears on screen, the logged status is the only sign that the failing reply was
    // given.
    await expect.poll(() => requests({ path: '/feature/auth/forgot-password' }).map((r) => r.status)).toEqual([500]);
    await expect(button(page, 'Reset Password')).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
