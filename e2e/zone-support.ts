import type { Locator, Page } from '@playwright/test';
import { openControllerScreen, type DemoController } from './device-support';
import { expect, type LocalCloud, type LoggedRequest } from './fixtures';

declare global {
  interface Window {
    __verdaroPhotoPicker?: { next?: { uri: string } | null | 'permission'; calls: [string, number, number][] };
  }
}

/** The demo controller whose zone `index` is opened; zone record ids follow the profile's name. */
export function zoneRecordId(profileId: DemoController, index: number): string {
  return `zone-${profileId.replace(/^profile-/, '')}-${index}`;
}

/** Opens a zone screen by its address with the controller selected. */
export async function openZoneScreen(
  page: Page,
  cloud: LocalCloud,
  profileId: DemoController,
  index: number,
  screen = '',
): Promise<void> {
  const path =
    screen === 'smart-zone-adjustment' ? '/user/device/smart-zone-adjustment' : `/user/device/zone-settings${screen}`;
  await openControllerScreen(page, cloud, profileId, `${path}?zoneId=${zoneRecordId(profileId, index)}`);
}

/** Starts the app in metric units (stored before the first start). */
export async function useMetric(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('persist:root')) return;
    const preferences = {
      locale: 'en-US',
      measurement: 'metric',
      temperature: 'fahrenheit',
      totalWaterUsageFilter: Array<boolean>(64).fill(true),
      verdaroMessageFilter: Array<boolean>(64).fill(true),
      yardTabLayout: 'grid',
    };
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        appPreferences: JSON.stringify(preferences),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
  });
}

/** A text on the screen in front; screens under it stay in the page, out of sight. */
export function shown(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export function visibleButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Types on the number sheet's keypad and confirms. */
export async function enterNumber(page: Page, keys: string): Promise<void> {
  const sheet = page.getByTestId('number-input-sheet');
  await expect(sheet).toBeVisible();
  // Clears what the sheet opened with.
  for (let i = 0; i < 8; i += 1) await sheet.getByTestId('Delete').click();
  for (const key of keys) await page.getByTestId(`keypad-key-${key === '.' ? 'dot' : key}`).click();
  await sheet.getByTestId('Check').click();
}

/** Requests of one method and path, in order, as the double received them. */
export function sent(
  requests: (filter?: { path?: string; method?: string }) => LoggedRequest[],
  method: string,
  path: string,
) {
  return requests({ method, path });
}
