import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type CloudControl, type LocalCloud, type LoggedRequest } from './fixtures';
import { accessToken, callApi, createAccount, signIn, storedPart, storeSignedIn } from './shell-support';

export const HUB = '/user/home/home-settings';
export const DEMO_HOME_ID = 'a81e4c55-2f7b-4d0e-b3a9-6c1d8f20b001';
export const TEMPEST_TOKEN = 'tempest-demo-0001';
export const MASK = '••••••••';

const NEW_EMAIL = 'home.settings@example.com';
const NEW_PASSWORD = 'marigolds-2026';

export function records(control: CloudControl): CloudControl {
  return control;
}

/** Announcements would cover the screens under test; this account has none to show. */
function withoutAnnouncements(cloud: LocalCloud): void {
  cloud.control.script({
    method: 'GET',
    path: '/consumer/announcements',
    status: 200,
    body: { payload: [] },
    times: 50,
  });
}

/** Starts the app signed in as the demo user, on the home screen. */
export async function signInAsDemo(page: Page, cloud: LocalCloud): Promise<void> {
  withoutAnnouncements(cloud);
  await storeSignedIn(page, cloud, cloud.demo.email);
  await openApp(page, '/user/home');
}

export interface FreshAccount {
  token: string;
  /** The home the first-home screen made, selected. */
  homeId: string;
}

/** A new account whose first home ("My Home") has no location yet, selected in the app. */
export async function signInWithNewHome(page: Page, cloud: LocalCloud): Promise<FreshAccount> {
  withoutAnnouncements(cloud);
  await createAccount(cloud, NEW_EMAIL, NEW_PASSWORD);
  await signIn(page, NEW_EMAIL, NEW_PASSWORD);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  const token = await accessToken(cloud, NEW_EMAIL, NEW_PASSWORD);
  await expect
    .poll(async () => ((await storedPart(page, 'selectedHome')) as { id?: string } | undefined)?.id)
    .toBeTruthy();
  const { id } = (await storedPart(page, 'selectedHome')) as { id: string };
  return { token, homeId: id };
}

export async function createHome(cloud: LocalCloud, token: string, name: string): Promise<string> {
  const reply = await callApi(cloud, '/consumer/homes', { method: 'POST', body: { name }, token });
  return (reply.body.payload as { id: string }).id;
}

/** Opens a screen of the group by its address and waits for its header. */
export async function openScreen(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await expect(header(page, title)).toBeVisible();
}

export function header(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
}

/** A text on the screen in front; screens under it stay in the page, out of sight. */
export function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** The action sheet on screen: the root host draws it as a modal dialog of buttons. */
export function actionSheet(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('button') });
}

export function sheetOptions(page: Page): Locator {
  return actionSheet(page).getByRole('button');
}

export function sheetOption(page: Page, name: string): Locator {
  return actionSheet(page).getByRole('button', { name, exact: true });
}

/**
 * Chooses an option; the sheet ignores taps while it slides in, so the tap is repeated until the option has
 * gone, and never once it has. The option, not any dialog: a modal screen the option opens is a dialog too.
 */
export async function chooseSheetOption(page: Page, name: string): Promise<void> {
  const option = sheetOption(page, name);
  await expect(async () => {
    if ((await option.count()) > 0) await option.click({ timeout: 1000 });
    // A tap that took leaves the sheet sliding out; give it the time to go before tapping again.
    await expect(option).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 15000 });
}

export function homeWrites(requests: (filter?: { path?: string; method?: string }) => LoggedRequest[]): unknown[] {
  return requests({ path: '/consumer/homes', method: 'PUT' }).map((request) => request.body);
}
