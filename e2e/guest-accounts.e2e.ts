/*
 * Walks the guest screens where things go well: sign-up, sign-in, password reset and the links to
 * the maker's pages. Each journey acts through the visible form, then reads the double's request
 * log and sent mails to check what reached the service. Typed values are trimmed before use, and
 * passwords are expected on the wire as a digest. The link tests replace the outside site with a
 * stub page.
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
} from './guest-screens';

const NEW_EMAIL = 'new.gardener@example.com';
const NEW_PASSWORD = 'tomatoes-2024';

test.describe('a new account', () => {
  test('signs up from the start screen, stays signed out, then signs in and stays signed in', async ({
    page,
    cloud,
    requests,
  }) => {
    await openApp(page);
    await button(page, 'Create Account').click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();

    // Blanks around what is typed are not part of the account.
    await fillSignUp(page, { email: `  ${NEW_EMAIL} `, password: ` ${NEW_PASSWORD}  ` });
    await button(page, 'Create').click();
    await expectDialog(page, {
      title: 'Welcome',
      message: 'Please check your inbox for a verification email from “Quorin Delta Service” and confirm your request.',
    });

    const [signup] = requests({ path: '/feature/auth/signup' });
    expect(signup?.method).toBe('POST');
    // The form was filled with blanks around both values, yet the name arrives without them and
    // the digest is that of the bare password. A digest taken before trimming would differ and
    // lock the user out of a later sign-in typed without blanks.
    expect(signup?.body).toEqual({ user: { username: NEW_EMAIL, password: digest(NEW_PASSWORD) } });
    expect(mailsOf(cloud.control)).toEqual([expect.objectContaining({ kind: 'verification', to: NEW_EMAIL })]);

    await pressDialogButton(page, 'OK');
    await expect(page).toHaveURL(/\/$/);
    await expect(button(page, 'Sign In')).toBeVisible();
    // Creating the account must not sign the user in, so no login request may exist before the
    // form is sent below.
    expect(requests({ path: '/feature/auth/login' })).toEqual([]);

    await button(page, 'Sign In').click();
    // The start screen and the form both have a button named "Sign In". Waiting for the heading
    // makes sure the next click lands on the form's button.
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await fillSignIn(page, NEW_EMAIL, NEW_PASSWORD);
    await button(page, 'Sign In').click();

    // Accepts /user itself and anything below it, such as /user/home, but not a longer word such
    // as /users.
    await expect(page).toHaveURL(/\/user(\/|$)/);
    const [login] = requests({ path: '/feature/auth/login' });
    // The same address travels as "username" at sign-up and as "email" at login.
    expect(login?.body).toEqual({ user: { email: NEW_EMAIL, password: digest(NEW_PASSWORD) } });

    await page.reload();
    await expect(page.locator('#root')).toHaveText(/\S/);
    await expect(page).toHaveURL(/\/user(\/|$)/);
    await expect(field(page, 'Email')).toHaveCount(0);
    // Still one login after the reload, so the session was restored rather than opened again with
    // the credentials.
    expect(requests({ path: '/feature/auth/login' })).toHaveLength(1);

    // A signed-in user who reaches a guest screen is sent on without seeing it.
    await page.goto('/sign-in');
    await expect(page).toHaveURL(/\/user(\/|$)/);
    await expect(field(page, 'Email')).toHaveCount(0);
  });
});

test.describe('the sign-in screen', () => {
  test('passes the typed e-mail on to the forgotten-password screen', async ({ page, cloud }) => {
    await openApp(page, '/sign-in');
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    // Nothing was typed before the link was followed, so the field starts empty and the reset
    // button stays disabled.
    await expect(field(page, 'Email')).toHaveValue('');
    await expect(button(page, 'Reset Password')).toBeDisabled();

    await page.goBack();
    // The trailing blank is typed on purpose: the next screen must receive the address without it.
    await field(page, 'Email').fill(`${cloud.demo.email} `);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(field(page, 'Email')).toHaveValue(cloud.demo.email);
    await expect(button(page, 'Reset Password')).toBeEnabled();
  });

  test('shows the password only while "Show Password" is checked', async ({ page }) => {
    await openApp(page, '/sign-in');
    const password = field(page, 'Password');
    await password.fill('verdaro-demo');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('checkbox', { name: 'Show Password' }).click();
    // Checks that the type is no longer "password" instead of naming the new one, and that the
    // switch keeps the typed text.
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(password).toHaveValue('verdaro-demo');
    await page.getByRole('checkbox', { name: 'Show Password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the demo account signs in', async ({ page, cloud }) => {
    await openApp(page, '/sign-in');
    await fillSignIn(page, cloud.demo.email, cloud.demo.password);
    await button(page, 'Sign In').click();
    await expect(page).toHaveURL(/\/user(\/|$)/);
  });
});

test.describe('the forgotten-password screen', () => {
  test('asks for a reset mail and goes back to the screen before', async ({ page, cloud, requests }) => {
    await openApp(page, '/sign-in');
    await field(page, 'Email').fill(cloud.demo.email);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(page.getByText(/^Please enter your email address on the account/)).toBeVisible();
    await button(page, 'Reset Password').click();

    await expectDialog(page, { title: 'Reset Password', message: 'Please Check Your Email to Reset Password.' });
    const [reset] = requests({ path: '/feature/auth/forgot-password' });
    expect(reset?.method).toBe('GET');
    // Comparing the whole list of pairs also proves that no other parameter is sent.
    expect(reset?.query.pairs).toEqual([['email', cloud.demo.email]]);
    expect(mailsOf(cloud.control)).toEqual([expect.objectContaining({ kind: 'password-reset', to: cloud.demo.email })]);

    await pressDialogButton(page, 'OK');
    // The reset screen was reached from the sign-in screen, so closing the dialog must lead back
    // there and not to the start screen.
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe("the maker's pages", () => {
  // Served here, so no test reaches outside the machine.
  test.beforeEach(async ({ context }) => {
    // The route is set on the context because the links open a new page, which a route on the
    // test's own page would not cover.
    await context.route(/^https:\/\/www\.verdaro\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>page</title>' }),
    );
  });

  // The expected path is renamed to "shown" since "page" is already the fixture's name inside the
  // test.
  for (const { route, link, page: shown } of [
    { route: '/', link: 'User Guide', page: /guide/ },
    { route: '/', link: 'Video', page: /video/ },
    { route: '/sign-up', link: 'Terms of Service', page: /terms/ },
    { route: '/sign-up', link: 'Privacy Policy', page: /privacy/ },
  ]) {
    test(`"${link}" opens its page in the browser`, async ({ page }) => {
      await openApp(page, route);
      // The wait for the popup starts before the click; started afterwards, it could miss a popup
      // that opens at once.
      const [opened] = await Promise.all([page.waitForEvent('popup'), button(page, link).click()]);
      const url = new URL(opened.url());
      expect(url.origin).toBe('https://www.verdaro.com');
      expect(url.pathname).toMatch(shown);
      // The links sit in the agreement row, but a tap on them is not an agreement.
      if (route === '/sign-up') await expect(page.getByRole('switch')).not.toBeChecked();
      await opened.close();
    });
  }
});
