import { createHash } from 'crypto';
import type { Locator, Page } from '@playwright/test';
import type { Mail } from '../test-support/cloudTypes';
import { expect, type CloudControl } from './fixtures';

export type { Mail } from '../test-support/cloudTypes';

export function mailsOf(control: CloudControl): Mail[] {
  return control.mails();
}

export function verifyEmail(control: CloudControl, email: string): void {
  control.verifyEmail(email);
}

/** What the service receives in place of a password. */
export function digest(password: string): string {
  return createHash('sha512').update(password, 'utf8').digest('hex');
}

/** The dialog in front. */
export function dialog(page: Page): Locator {
  return page.getByRole('alert');
}

/** Waits for the dialog with this title (and message), checks its buttons in order and returns it. */
export async function expectDialog(
  page: Page,
  { title, message, buttons = ['OK'] }: { title: string; message?: string; buttons?: string[] },
): Promise<Locator> {
  const shown = dialog(page);
  await expect(shown).toBeVisible();
  await expect(shown).toContainText(title);
  if (message) await expect(shown).toContainText(message);
  await expect(shown.getByRole('button')).toHaveText(buttons);
  return shown;
}

/** Presses a button of the dialog in front; unless the button opens another, waits until none is left. */
export async function pressDialogButton(page: Page, name: string, { opensAnother = false } = {}): Promise<void> {
  await dialog(page).getByRole('button', { name, exact: true }).click();
  if (!opensAnother) await expect(dialog(page)).toHaveCount(0);
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The field of the screen in front; the screens under a modal stay in the page, out of sight. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export interface SignUpEntry {
  email: string;
  password: string;
  retypedPassword?: string;
}

/** Fills the sign-up form and agrees to the terms; the caller presses "Create". */
export async function fillSignUp(page: Page, { email, password, retypedPassword = password }: SignUpEntry) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await field(page, 'Retype Password').fill(retypedPassword);
  await page.getByText('I agree to the', { exact: true }).click();
  await expect(page.getByRole('switch')).toBeChecked();
}

export async function fillSignIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
}
