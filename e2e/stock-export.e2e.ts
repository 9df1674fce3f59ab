import { expect, openApp, test } from './fixtures';

// The plain `expo export -p web` build (see TEST_BUILDS.stock in export-bundle.js), served by the double: a
// build made without this project's scripts reads the text catalogue the start-up set up, not a key.

/** A catalogue key such as "SignIn.btnSignin", as a screen shows it when it reads no catalogue. */
const KEY = /\b[A-Z][A-Za-z]*\.[a-z][A-Za-z]*\b/;

test('the start screen and the sign-in screen show their English texts, no catalogue keys', async ({ page }) => {
  await openApp(page);
  const root = page.locator('#root');
  for (const text of ['Sign In', 'Create Account', 'User Guide', 'Video']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(root).not.toHaveText(KEY);

  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
  await expect(root).not.toHaveText(KEY);
});
