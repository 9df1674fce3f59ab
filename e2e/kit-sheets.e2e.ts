/*
 * Exercises the number, duration and time sheets directly, without a screen that would use them. A
 * test opens a sheet through the handle on the window, works its keys or buttons, and reads the
 * list of results kept by the same handle. Confirming adds one entry with the sheet's name and
 * value, while closing adds none.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * The value is unknown because its shape depends on the sheet: a number, a count of seconds, or an
 * object of hours and minutes.
 */
type Results = { sheet: string; value: unknown }[];

// The test build's handle on the sheets (see SheetTestHooks).
declare global {
  interface Window {
    __verdaroSheets?: {
      results: Results;
      openNumber(options: object): void;
      openDuration(options: object): void;
      openTime(options: object): void;
    };
  }
}

/**
 * A missing handle reads as an empty list, the same as "nothing answered", so this is meaningful
 * only after the wait in beforeEach.
 */
const results = (page: Page) => page.evaluate(() => window.__verdaroSheets?.results ?? []) as Promise<Results>;

/**
 * Takes key names, not characters: the decimal point is 'dot'. Each click is awaited, which keeps
 * the digits in order.
 */
async function press(page: Page, keys: string[]) {
  for (const key of keys) await page.getByTestId(`keypad-key-${key}`).click();
}

test.describe('the app-wide input sheets', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    // Without this wait, an early optional call to open a sheet would silently do nothing, and the
    // test would fail later for no visible reason.
    await page.waitForFunction(() => window.__verdaroSheets !== undefined);
  });

  test('the number sheet takes typed keys and confirms their value', async ({ page }) => {
    await page.evaluate(() => window.__verdaroSheets?.openNumber({ title: 'Flow rate', initialValue: 0, max: 500 }));
    const sheet = page.getByTestId('number-input-sheet');
    await expect(sheet.getByText('Flow rate')).toBeVisible();
    // The first digit replaces the initial 0, so the keys read 12.5, and the result below is a
    // number, not text.
    await press(page, ['1', '2', 'dot', '5']);
    await expect(page.getByTestId('number-input-value')).toHaveText('12.5');
    await page.getByTestId('Check').click();
    await expect.poll(() => results(page)).toEqual([{ sheet: 'number', value: 12.5 }]);
  });

  test('the duration sheet confirms the typed duration in seconds', async ({ page }) => {
    await page.evaluate(() => window.__verdaroSheets?.openDuration({ title: 'Run time', initialSeconds: 60 }));
    await expect(page.getByTestId('duration-input-sheet').getByText('Run time')).toBeVisible();
    // The minutes tile opens at "1"; clear it, then type 15.
    await page.getByTestId('duration-field-minutes').click();
    // The sheet opened with 60 seconds, which is one minute. After deleting that 1, the keys 1 and
    // 5 give 15 minutes, confirmed as 900 seconds.
    await page.getByTestId('Delete').click();
    await press(page, ['1', '5']);
    await page.getByTestId('Check').click();
    await expect.poll(() => results(page)).toEqual([{ sheet: 'duration', value: 15 * 60 }]);
  });

  test('closing a sheet any other way answers nothing', async ({ page }) => {
    await page.evaluate(() => window.__verdaroSheets?.openNumber({ title: 'Area', initialValue: 3 }));
    const sheet = page.getByTestId('number-input-sheet');
    await expect(sheet.getByText('Area')).toBeVisible();
    // Leaves an unconfirmed change in the sheet, so closing has something to discard.
    await press(page, ['7']);
    await sheet.getByTestId('X').click();
    await expect(sheet.getByText('Area')).toBeHidden();

    await page.evaluate(() => window.__verdaroSheets?.openDuration({ title: 'Soak', initialSeconds: 120 }));
    await expect(page.getByTestId('duration-input-sheet').getByText('Soak')).toBeVisible();
    await page.getByTestId('duration-input-sheet').getByTestId('X').click();
    await expect(page.getByTestId('duration-input-sheet').getByText('Soak')).toBeHidden();
    // One empty list covers both closed sheets, since the results gather over the whole test.
    expect(await results(page)).toEqual([]);
  });

  test('the time picker hands back the time shown when confirmed', async ({ page }) => {
    await page.evaluate(() =>
      window.__verdaroSheets?.openTime({ title: 'Start time', initialTime: { hours: 6, minutes: 30 } }),
    );
    // Takes the last match, in case the page holds more than one "OK". The picker is left
    // untouched, so 6:30 has to come back as it went in.
    await page.getByText('OK', { exact: true }).last().click();
    await expect.poll(() => results(page)).toEqual([{ sheet: 'time', value: { hours: 6, minutes: 30 } }]);
  });
});
