import type { Locator, Page } from '@playwright/test';
import { expect, type LocalCloud, type LoggedRequest, type RequestFilter } from './fixtures';
import { announcementIds, openDemoHome, records } from './home-support';
import { storeSignedIn } from './shell-support';

/** The demo controllers by profile id, with their MAC addresses (see local-cloud/README.md). */
export const CONTROLLERS = {
  'profile-front-yard': 'a4:cf:12:00:00:01',
  'profile-back-yard': 'a4:cf:12:00:00:02',
  'profile-orchard': 'a4:cf:12:00:00:03',
  'profile-greenhouse': 'a4:cf:12:00:00:04',
} as const;

export type DemoController = keyof typeof CONTROLLERS;

/** The double's clock and twin controls (see local-cloud/README.md, "Simulated controllers"). */
type SimControl = {
  time(changes: { scale?: number; advanceMs?: number }): { epochMs: number };
  controller(macAddress: string): { state: Record<string, unknown>; job: unknown };
};

export function sim(cloud: LocalCloud): SimControl {
  return cloud.control as unknown as SimControl;
}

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

/**
 * Starts the app at a screen of the section by its address, signed in as the demo user with the controller
 * selected, as the app keeps them once the controller was opened from the home screen. The entries to these
 * screens are on screens of their own.
 */
export async function openControllerScreen(
  page: Page,
  cloud: LocalCloud,
  profileId: DemoController,
  address: string,
): Promise<void> {
  const { Home_id: homeId } = records(cloud).record('profiles', profileId) as { Home_id: string | null };
  await storeSignedIn(page, cloud, cloud.demo.email, {
    profileId,
    homeId: homeId ?? undefined,
    seenAnnouncements: announcementIds(cloud),
  });
  await page.goto(address);
}

/** A tab of the section's bar, by its route name ("dashboard", "control", "yard", "program", "monitor"). */
export function tab(page: Page, name: string) {
  return page.getByTestId(`tab-${name}`);
}

export const WAITING_TOAST = 'Command sent, awaiting device execution';
export const RESPONSE_TOAST = 'Device has started executing the command';

/** Moves the double's clock and the page's clock ahead together, so tickers and the twin agree. */
export async function advanceBoth(page: Page, cloud: LocalCloud, ms: number): Promise<void> {
  sim(cloud).time({ advanceMs: ms });
  await page.clock.fastForward(ms);
}

/** Opens the Control tab and waits for its content (the placeholders hold at least 300 ms). */
export async function openControlTab(page: Page): Promise<void> {
  await tab(page, 'control').click();
  await expect(page.getByTestId('InstantTab-content')).toBeVisible();
}

/** Taps the dimmed backdrop above a bottom sheet until the sheet has gone (it takes taps once it has settled). */
export async function tapBackdropUntilHidden(page: Page, sheet: Locator): Promise<void> {
  await expect(async () => {
    await page.mouse.click(200, 150);
    await expect(sheet).toBeHidden({ timeout: 500 });
  }).toPass();
}

/** The maker's logo at the top of a tab, which leaves the section. */
export function sectionLogo(page: Page, tabName: string): Locator {
  return page.getByTestId(`TabHeader-${tabName}`).getByTestId('QDLogo');
}

type Requests = (filter?: RequestFilter) => LoggedRequest[];

/** The bodies of the watering starts the double received, oldest first. */
export function wateringStarts(requests: Requests): unknown[] {
  return requests({ method: 'PATCH', path: '/feature/device/start-instant-watering' }).map((entry) => entry.body);
}

/** The query texts of the stops (skip or stop-all) the double received, oldest first. */
export function wateringStops(requests: Requests): string[] {
  return requests({ method: 'PATCH', path: '/feature/device/stop-instant-watering' }).map((entry) => entry.query.raw);
}

/** The start request's body for [zone index, seconds] pairs, in order. */
export function startBody(...tasks: [number, number][]) {
  return { requestId: 'verdaro-app', task: tasks.map(([zoneIndex, seconds]) => [-1, 0, 0, zoneIndex, seconds]) };
}
