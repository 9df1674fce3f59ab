import fs from 'fs';
import path from 'path';
import type { Locator, Page } from '@playwright/test';
import type { DemoController } from './device-support';
import { ROOT } from './export-bundle';
import { expect, openApp } from './fixtures';
import { sheetOptions } from './home-settings-support';
import { nestedControls } from './nested-controls';

// The screens of the route tree and how each is opened with the demo data. The screens are read from
// routes/, so a new one is opened too: with the demo controller "Front Yard" and no address parameters unless
// the table gives them, and a screen that leaves at once for want of them fails its check.

const ROUTES = path.join(ROOT, 'routes');
const UNMATCHED = '/no-such-screen';

/** The address of every screen file: groups left out, an index standing for its folder. */
function routeAddresses(dir = ROUTES): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeAddresses(file);
    if (!entry.name.endsWith('.tsx') || entry.name.startsWith('_')) return [];
    const segments = path
      .relative(ROUTES, file)
      .replace(/\.tsx$/, '')
      .split(path.sep)
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
    if (segments.at(-1) === '+not-found') return [UNMATCHED];
    return [`/${segments.join('/')}`];
  });
}

export interface Visit {
  /** The demo controller selected before the screen opens. */
  profile?: DemoController;
  /** Address parameters, with ids from the demo data. */
  query?: Record<string, string>;
  /** Opened signed out. */
  guest?: true;
  /** Where the address leads, when the screen sends the user on. */
  lands?: string;
  /** Reached from another screen by a tap, for a screen that leaves when opened by its address. */
  via?: { from: string; tap: (page: Page) => Locator };
  /** A sheet or dialog of the screen, opened once the screen has drawn; it waits for what that shows. */
  opens?: (page: Page) => Promise<void>;
}

const BACK_YARD = 'profile-back-yard';
const FRIEND_USER_ID = 'c3f5a7e2-4b1d-4e8a-9c6f-0d2b7e91a002';
const HEAT_WAVE = { groupId: 'conditional-back-heat' };
const EVENING_ROSES = { programId: 'program-front-roses' };
const MANUAL = '/user/device/manual-program-settings';
const CONDITIONAL = '/user/device/conditional-program-settings';
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
// A program's screens below its first one leave for the program tab when opened by their address, even with
// the program's id; they are reached from the program's screen, as the app reaches them.
const editName = (from: string) => ({ from, tap: (page: Page) => visible(page.getByTestId('Pencil')) });
const wateringDays = (from: string) => ({
  from,
  tap: (page: Page) => visible(page.getByTestId('program-watering-day')),
});
const startTime = (from: string, card: string) => ({
  from,
  tap: (page: Page) => visible(page.getByTestId(card).getByRole('button', { name: 'Edit' })),
});

// The sheets and dialogs that bring later scripts or kits of their own: the picker kit, the atlas, the
// action sheet and the keypad sheets.
async function openTimePicker(page: Page): Promise<void> {
  await visible(page.getByTestId('start-time-clock')).click();
  await expect(page.getByText('OK', { exact: true }).last()).toBeVisible();
}
async function openAddSheet(page: Page): Promise<void> {
  await visible(page.getByTestId('Plus')).click();
  await expect(sheetOptions(page).first()).toBeVisible();
}
async function openZoneDelaySheet(page: Page): Promise<void> {
  await visible(page.getByTestId('program-zone-delay')).click();
  await expect(page.getByTestId('number-input-sheet')).toBeVisible();
}
async function drawsLand(page: Page): Promise<void> {
  await expect(page.getByTestId('map-land')).toHaveAttribute('d', /^M/);
}

export const VISITS: Record<string, Visit> = {
  '/': { guest: true },
  '/sign-in': { guest: true },
  '/sign-up': { guest: true },
  '/forget-password': { guest: true, query: { email: 'demo@verdaro.local' } },
  [UNMATCHED]: { guest: true, lands: '/' },
  '/user/edge-device': { query: { bindCode: 'c81d5e6f', profileName: 'Orchard' } },
  '/user/home/home-settings/edit-location-map': { query: { lat: '37.3382', lng: '-121.8863' }, opens: drawsLand },
  '/user/home/home-settings/edit-location-manual': { query: { lat: '37.3382', lng: '-121.8863' } },
  '/user/device/calendar': { query: { defaultIndex: '2' } },
  '/user/device/access-sharing/edit-share-user': { query: { userId: FRIEND_USER_ID } },
  '/user/device/add-conditional-program': { profile: BACK_YARD },
  [CONDITIONAL]: { profile: BACK_YARD, query: HEAT_WAVE },
  [`${CONDITIONAL}/edit-name`]: { profile: BACK_YARD, via: editName(CONDITIONAL) },
  [`${CONDITIONAL}/start-time`]: { profile: BACK_YARD, via: startTime(CONDITIONAL, 'conditional-start-time') },
  [`${CONDITIONAL}/watering-day`]: { profile: BACK_YARD, via: wateringDays(CONDITIONAL) },
  [MANUAL]: { query: EVENING_ROSES, opens: openZoneDelaySheet },
  [`${MANUAL}/edit-name`]: { via: editName(MANUAL) },
  [`${MANUAL}/start-time`]: { via: startTime(MANUAL, 'start-time-zones'), opens: openTimePicker },
  [`${MANUAL}/watering-day`]: { via: wateringDays(MANUAL) },
  '/user/device/program': { opens: openAddSheet },
  '/user/device/smart-program-settings': { query: { programId: 'program-front-smart' } },
  '/user/device/program-zone-editor': { query: { programType: 'manual', ...EVENING_ROSES } },
  // It stays open only while the controller's live state says it is online, which a fresh page has yet to read.
  '/user/device/device-settings/firmware-update': {
    via: { from: '/user/device/device-settings', tap: (page) => visible(page.getByTestId('device-firmware')) },
  },
  '/user/device/device-settings/sensor': { profile: BACK_YARD, query: { flag: 'VerdaroSensor1' } },
  '/user/device/device-settings/onboarding-android': { query: { macAddress: 'a4:cf:12:00:00:01' } },
  '/user/device/flow-sensor': { profile: BACK_YARD },
  '/user/device/flow-sensor/calibration': { profile: BACK_YARD },
  '/user/device/flow-sensor/monitoring-settings': { profile: BACK_YARD, query: { zoneId: 'zone-back-yard-2' } },
  '/user/device/smart-zone-adjustment': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings/assign-program': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings/edit-exposure': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings/edit-name': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings/edit-slope': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings/plant': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings/soil': { query: { zoneId: 'zone-front-yard-0' } },
  '/user/device/zone-settings/sprinkler': { query: { zoneId: 'zone-front-yard-0' } },
};

/** The screens of the route tree, by address. */
export const SCREENS = routeAddresses().sort();

/** Loading placeholders and busy indicators of screens and tabs; a screen has drawn once none shows. */
const PLACEHOLDERS = '[aria-busy="true"], [data-testid$="-placeholder"], [data-testid$="-placeholders"]';

async function drawn(page: Page, address: string, lands = address): Promise<void> {
  await expect(page.locator(PLACEHOLDERS).filter({ visible: true })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page.locator(PLACEHOLDERS).filter({ visible: true })).toHaveCount(0);
  expect(new URL(page.url()).pathname, `${address} stays open`).toBe(lands);
}

async function show(page: Page, address: string): Promise<void> {
  const { query, lands, via } = VISITS[address] ?? {};
  if (via) {
    await show(page, via.from);
    await via.tap(page).click();
    await expect(page).toHaveURL((url) => url.pathname === address);
  } else {
    const search = new URLSearchParams(query).toString();
    await openApp(page, search ? `${address}?${search}` : address);
  }
  await drawn(page, address, lands);
}

/**
 * Opens the screen at `address` as the table says, waits for it to draw, then opens its sheet if it has one;
 * fails when the screen or its sheet holds a control inside another.
 */
export async function openScreen(page: Page, address: string): Promise<void> {
  await show(page, address);
  await VISITS[address]?.opens?.(page);
  expect.soft(await nestedControls(page), `controls inside controls on ${address}`).toEqual([]);
}

// The screens of one controller (or signed out) in runs of a few, so they spread over the workers and each
// run signs in once.
const RUN_LENGTH = 5;
export const RUNS: { who: string; addresses: string[] }[] = [];
for (const address of SCREENS) {
  const visit = VISITS[address] ?? {};
  const who = visit.guest ? 'signed out' : (visit.profile ?? 'profile-front-yard');
  const run = RUNS.findLast((candidate) => candidate.who === who);
  if (run && run.addresses.length < RUN_LENGTH) run.addresses.push(address);
  else RUNS.push({ who, addresses: [address] });
}
