import { createHash } from 'crypto';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type LocalCloud } from './fixtures';

/** What test builds of the app leave on the page for the tests (see the web units of platform/). */
export interface TestHooks {
  __verdaroStorePages?: string[];
  __verdaroScreenViews?: { screen_name: string; screen_class: string }[];
  __verdaroCrashReport?: { attributes: Record<string, string>; userId: string | null };
  __verdaroNotifications?: { permission?: 'granted' | 'denied'; token?: string };
}

export function testHook<K extends keyof TestHooks>(page: Page, name: K): Promise<TestHooks[K]> {
  return page.evaluate((key: string) => (window as unknown as Record<string, unknown>)[key], name) as Promise<
    TestHooks[K]
  >;
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** Signs in through the guest screens and waits for the signed-in area. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openApp(page, '/sign-in');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Sign In').click();
  await expect(page).toHaveURL(/\/user(\/|$)/);
}

/** What a signed-in start finds stored besides the session. */
export interface StoredStart {
  /** The controller last opened. */
  profileId?: string;
  /** The home selected. */
  homeId?: string;
  /** The announcements acknowledged on this phone. */
  seenAnnouncements?: readonly string[];
}

/**
 * Stores a session of the account as the app keeps it after signing in, so that the tab's first start of the
 * app is signed in, without the guest screens; later starts in the tab find what the app left. For journeys
 * that are not about signing in; those sign in through the screens (`signIn`).
 */
export async function storeSignedIn(
  page: Page,
  cloud: LocalCloud,
  email: string,
  { profileId, homeId, seenAnnouncements = [] }: StoredStart = {},
): Promise<void> {
  const { token, refreshToken, id, username } = cloud.control.openSession(email);
  const stored = {
    user: JSON.stringify({ id, email, username }),
    seenAnnouncements: JSON.stringify(seenAnnouncements),
    ...(homeId ? { selectedHome: JSON.stringify({ id: homeId }) } : {}),
    ...(profileId ? { selectedProfile: JSON.stringify({ id: profileId, shadowDevice: null }) } : {}),
  };
  await page.addInitScript(
    ({ origin, tokens, stored }) => {
      // The app's own page only: not the portal's frame, nor a blank page.
      if (window !== window.top || window.location.origin !== origin) return;
      if (window.sessionStorage.getItem('e2e.signedInStart')) return;
      window.sessionStorage.setItem('e2e.signedInStart', '1');
      window.sessionStorage.setItem('verdaro.token', tokens.token);
      window.sessionStorage.setItem('verdaro.refreshToken', tokens.refreshToken);
      // Beside what an earlier init script stored (the preferences of a test that starts in metric units).
      const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
      record._persist ??= JSON.stringify({ version: 1, rehydrated: true });
      window.localStorage.setItem('persist:root', JSON.stringify({ ...record, ...stored }));
    },
    { origin: new URL(cloud.url).origin, tokens: { token, refreshToken }, stored },
  );
}

interface ApiReply {
  status: number;
  body: { payload?: unknown; errors?: unknown };
}

/** Calls the double's API directly, as another phone of the same user would. */
export async function callApi(
  cloud: LocalCloud,
  path: string,
  { method = 'GET', body, token }: { method?: string; body?: unknown; token?: string } = {},
): Promise<ApiReply> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${cloud.apiBase}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as ApiReply['body'] };
}

function digest(password: string): string {
  return createHash('sha512').update(password, 'utf8').digest('hex');
}

/** A fresh account made on the double, with its access token. */
export async function createAccount(cloud: LocalCloud, email: string, password: string): Promise<string> {
  const signup = await callApi(cloud, '/feature/auth/signup', {
    method: 'POST',
    body: { user: { username: email, password: digest(password) } },
  });
  expect(signup.status).toBe(200);
  return accessToken(cloud, email, password);
}

export async function accessToken(cloud: LocalCloud, email: string, password: string): Promise<string> {
  const login = await callApi(cloud, '/feature/auth/login', {
    method: 'POST',
    body: { user: { email, password: digest(password) } },
  });
  const user = login.body.payload as { token?: unknown } | undefined;
  if (typeof user?.token !== 'string') throw new Error(`sign-in of ${email} refused`);
  return user.token;
}

/** One part of the app's stored record, as the persistence layer writes it to the browser's storage. */
export async function storedPart(page: Page, key: string): Promise<unknown> {
  return page.evaluate((part) => {
    const raw = window.localStorage.getItem('persist:root');
    if (!raw) return undefined;
    const record = JSON.parse(raw) as Record<string, string>;
    return record[part] === undefined ? undefined : JSON.parse(record[part]);
  }, key);
}

/** Sends the app to the background as a phone does when another app comes to the front. */
export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export async function bringToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
