import type { Page } from '@playwright/test';
import { expect, type LocalCloud } from './fixtures';
import { openDemoHome, records } from './home-support';

/** The demo controllers by profile id, with their MAC addresses (see local-cloud/README.md). */
export const CONTROLLERS = {
  'profile-front-yard': 'a4:cf:12:00:00:01',
  'profile-back-yard': 'a4:cf:12:00:00:02',
  'profile-orchard': 'a4:cf:12:00:00:03',
  'profile-greenhouse': 'a4:cf:12:00:00:04',
} as const;

export type DemoController = keyof typeof CONTROLLERS;

/** The twin's live state changes, applied at the double's present time. */
export function setController(cloud: LocalCloud, profileId: DemoController, changes: Record<string, unknown>) {
  return records(cloud).setController(CONTROLLERS[profileId], changes);
}

/**
 * Signs the demo user in, opens one of the demo home's controllers from the home screen and waits for
 * the section's tab bar. "Front Yard" (the camera model) is the default.
 */
export async function openController(
  page: Page,
  cloud: LocalCloud,
  profileId: DemoController = 'profile-front-yard',
): Promise<void> {
  await openDemoHome(page, cloud);
  await page.getByTestId(`controller-${profileId}`).click();
  await expect(page.getByTestId('DeviceBottomTabBar')).toBeVisible();
}

/** A tab of the section's bar, by its route name ("dashboard", "control", "yard", "program", "monitor"). */
export function tab(page: Page, name: string) {
  return page.getByTestId(`tab-${name}`);
}
