import type { Locator, Page } from '@playwright/test';
import { openControllerScreen, type DemoController } from './device-support';
import { expect, type LocalCloud } from './fixtures';
import { records } from './home-support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const forms = require('../local-cloud/settings-forms') as {
  skipRuleForms: (nowMs: number) => Record<'none' | 'set' | 'ended' | 'running', Record<string, unknown>>;
  PROHIBITED_HOURS_FORMS: Record<'outsideGridOutOfOrder' | 'shortWeek', { start: number; end: number }[][]>;
};
export const { skipRuleForms, PROHIBITED_HOURS_FORMS } = forms;

/** What the double's control offers beside the typed calls. */
interface PatchControl {
  patch(table: string, id: string, changes: Record<string, unknown>): unknown;
}

export function patchProfile(cloud: LocalCloud, profileId: DemoController, changes: Record<string, unknown>) {
  (records(cloud) as unknown as PatchControl).patch('profiles', profileId, changes);
}

/** Opens a screen of the section by its address with the controller selected and waits for its header. */
export async function openSectionScreen(
  page: Page,
  cloud: LocalCloud,
  profileId: DemoController,
  path: string,
  title: string,
): Promise<void> {
  await openControllerScreen(page, cloud, profileId, path);
  await expect(header(page, title)).toBeVisible();
}

export function header(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
}

/** The header's back or close button of the screen in front. */
export function backButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Go Back', exact: true }).filter({ visible: true });
}

export function shownTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Types a number on the number sheet, clearing what it shows first, and confirms it. */
export async function enterNumber(page: Page, digits: string, shows = digits): Promise<void> {
  const sheet = page.getByTestId('number-input-sheet');
  await expect(sheet).toBeVisible();
  const value = page.getByTestId('number-input-value');
  while (((await value.textContent()) ?? '') !== '0' && ((await value.textContent()) ?? '') !== '') {
    await sheet.getByTestId('Delete').click();
  }
  for (const key of digits) await page.getByTestId(`keypad-key-${key}`).click();
  await expect(value).toHaveText(shows);
  await sheet.getByTestId('Check').click();
  await expect(sheet).toBeHidden();
}

export function alertDialog(page: Page): Locator {
  return page.getByRole('alert');
}

/** "M/DD hh:mm A" of an epoch second in the page's time zone. */
export function endText(epochSeconds: number, timeZone: string, withTime = true): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      month: 'numeric',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(epochSeconds * 1000))
      .map((part) => [part.type, part.value]),
  );
  const date = `${parts.month}/${parts.day}`;
  return withTime ? `${date} ${parts.hour}:${parts.minute} ${String(parts.dayPeriod).toUpperCase()}` : date;
}
