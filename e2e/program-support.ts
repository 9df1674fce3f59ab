import type { Locator, Page } from '@playwright/test';
import { expect, type LocalCloud, type LoggedRequest, type RequestFilter } from './fixtures';
import { openController, tab, type DemoController } from './device-support';

/** Opens a controller's program tab and waits for its cards. */
export async function openProgramTab(page: Page, cloud: LocalCloud, profileId: DemoController): Promise<void> {
  await openController(page, cloud, profileId);
  await tab(page, 'program').click();
  // The tab draws its header with the placeholders, so they are looked for once it stands.
  await expect(page.getByTestId('TabHeader-program')).toBeVisible();
  await expect(page.getByTestId('program-placeholders')).toHaveCount(0);
}

/** The bodies of the writes the double received at one path, oldest first. */
export function bodies(requests: (filter?: RequestFilter) => LoggedRequest[], method: string, path: string) {
  return requests({ method, path }).map((request) => request.body);
}

/** A request's query as a record. */
export function queryOf(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(request.query.pairs);
}

/** Types keys on the number or duration sheet's keypad. */
export async function pressKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) await page.getByTestId(`keypad-key-${key}`).click();
}

/** The writes to programs, their start times and zones: every program request that is not a read. */
export function writes(requests: (filter?: RequestFilter) => LoggedRequest[]): LoggedRequest[] {
  return requests().filter((request) => request.method !== 'GET' && /program/.test(request.path));
}

/** The app's modal dialog showing `text` (toasts are alerts too, but not modal). */
export function dialog(page: Page, text: string): Locator {
  return page.locator('[role="alert"][aria-modal="true"]').filter({ hasText: text });
}
