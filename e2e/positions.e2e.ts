/*
 * Measures absolutely placed parts of the device screens in the running page and compares them
 * with the frames they belong to. A table gives for each screen the controller it needs, a way to
 * open it and the places to measure. There is one test for each controller: it opens the
 * controller once and then takes that controller's screens in table order. A place is polled until
 * its distances fit, and after a screen's places the whole page is searched for absolute elements
 * whose parent would not hold them.
 */
import type { Locator, Page } from '@playwright/test';
import { openController, type DemoController } from './device-support';
import { expect, test } from './fixtures';
import { button } from './shell-support';

// On a phone every view is the frame its absolutely placed children are placed in. These are the
// places that show whether the web build agrees: each child's box is measured against its frame.

type Edge = 'top' | 'right' | 'bottom' | 'left';
/**
 * In CSS pixels from the top left of the viewport, as Playwright's `boundingBox` reports it.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Child and frame are functions because the table is built when the module loads, before any test
 * has a page.
 */
interface Place {
  /**
   * Also the message of a failed check, so it should say where the part belongs.
   */
  what: string;
  /**
   * Has to find a single element, since reading the box of several is an error; hence the
   * `first()` in some entries.
   */
  child: (page: Page) => Locator;
  /** The view it is placed in; the screen when absent. */
  frame?: (page: Page) => Locator;
  /** Its distance from these edges of the frame, inwards; when absent, it lies anywhere inside. */
  at?: Partial<Record<Edge, number>>;
  /** Nothing is drawn over its middle, so it can be read and tapped. */
  onTop?: boolean;
}

interface Screen {
  name: string;
  /**
   * Decides which of the tests the screen runs in.
   */
  controller: DemoController;
  open: (page: Page) => Promise<void>;
  places: Place[];
}

/**
 * Both locators take the first match within the scope, so badge and picture belong together even
 * where the scope holds several zones. The result is a list, ready to be used as `places` or
 * spread into one.
 */
const badge = (scope: (page: Page) => Locator): Place[] => [
  {
    what: 'the zone number badge, in the bottom right corner of the picture',
    child: (page) => scope(page).getByTestId('ZoneImage-badge').first(),
    frame: (page) => scope(page).getByTestId('ZoneImage').first(),
    at: { right: 0, bottom: 0 },
  },
];

/**
 * Only two edges are given, as the other distances depend on the picture's size. With a picture
 * reaching down to 300, the gauge has to end at 292.
 */
const yardTile = (zoneId: string): Place => ({
  what: `the water-level gauge of ${zoneId}, in the bottom left corner of its picture`,
  child: (page) => page.getByTestId(`yard-tile-${zoneId}`).getByTestId('yard-tile-gauge'),
  frame: (page) => page.getByTestId(`yard-tile-${zoneId}`).getByTestId('yard-tile-picture'),
  at: { left: 8, bottom: 8 },
});

const sensorDisc = (input: 1 | 2): Place => ({
  what: `the "S${input}" disc, on the top right of its sensor badge`,
  child: (page) => page.getByTestId(`DashboardDeviceInfo-sensor${input}`).getByTestId('DashboardDeviceInfo-input'),
  frame: (page) => page.getByTestId(`DashboardDeviceInfo-sensor${input}`).getByTestId('DashboardDeviceInfo-badge'),
  at: { top: 0, right: 0 },
});

const DAYS = [0, 1, 2, 3, 4, 5, 6];
/**
 * Zero on all four sides means the layer covers its scene exactly. Laid out against a larger outer
 * view it would stick out, which gives negative distances.
 */
const sceneShades: Place[] = DAYS.map((day) => ({
  what: `the dark layer of day ${day}, over that day's weather scene`,
  child: (page) => page.getByTestId(`WeatherScene-${day}`).getByTestId('WeatherScene-shade'),
  frame: (page) => page.getByTestId(`WeatherScene-${day}`),
  at: { top: 0, right: 0, bottom: 0, left: 0 },
}));

const calibrationRow = (page: Page) => page.getByTestId('calibration-zone-0');
/**
 * The list's own row around the same zone's card, used as the frame for the card and for the
 * controls in it.
 */
const listRow = (page: Page) => page.getByTestId('reorderble-row-zone-back-yard-0');

async function raiseCalendarSheet(page: Page) {
  const title = page.getByTestId('ScheduleCalendar').getByText('Watering Schedule');
  // The drag starts on the title once the sheet has slid into place: two reads in a row find it still.
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      // The first read cannot pass, as there is nothing to compare it with. A title that is not
      // drawn gives null and starts the comparison over.
      const box = await title.boundingBox();
      const still = box !== null && last !== null && box.y === last.y;
      last = box;
      return still;
    })
    .toBe(true);
  const start = await title.boundingBox();
  if (!start) throw new Error('the calendar sheet shows no title');
  // The pointer takes hold at the top edge of the title, halfway along its width.
  await page.mouse.move(start.x + start.width / 2, start.y);
  await page.mouse.down();
  // Twelve small moves instead of one jump, so the page receives a run of pointer moves as from a
  // real drag.
  await page.mouse.move(start.x + start.width / 2, 20, { steps: 12 });
  await page.mouse.up();
  // A title without a box counts as infinitely far down, which keeps the poll waiting instead of
  // letting it pass.
  await expect.poll(async () => (await title.boundingBox())?.y ?? Infinity).toBeLessThan(200);
}

/**
 * Each `open` starts with a page load of its own and ends by waiting for something the screen
 * shows. The addresses do not name the controller, so it must have been opened beforehand.
 */
const SCREENS: Screen[] = [
  {
    name: 'the dashboard, yard card',
    controller: 'profile-front-yard',
    open: async (page) => {
      await page.goto('/user/device/dashboard');
      await expect(page.getByTestId('yard-tile-zone-front-yard-2')).toContainText('Driveway Strip');
    },
    places: [yardTile('zone-front-yard-0'), yardTile('zone-front-yard-2')],
  },
  {
    name: 'the dashboard, controller info card',
    controller: 'profile-back-yard',
    open: async (page) => {
      await page.goto('/user/device/dashboard');
      // Being in the DOM is enough here, since the measuring does not need the card to be scrolled
      // into view.
      await expect(page.getByTestId('DashboardDeviceInfo-sensor2')).toBeAttached();
    },
    places: [sensorDisc(1), sensorDisc(2)],
  },
  {
    name: 'the yard tab as a list',
    controller: 'profile-back-yard',
    open: async (page) => {
      await page.goto('/user/device/yard');
      await page.getByTestId('LayoutList').click();
      // The button for the other layout appears once the list is in place.
      await expect(page.getByTestId('LayoutGrid')).toBeVisible();
    },
    places: [
      {
        what: 'the enabled mark, on the top right corner of the picture',
        // The distances are negative because the mark hangs 6 pixels over the picture's top and
        // right edges.
        child: (page) => page.getByTestId('yard-zone-0').getByTestId('zone-enabled-mark'),
        frame: (page) => page.getByTestId('yard-zone-0').getByTestId('ZoneImage'),
        at: { top: -6, right: -6 },
      },
    ],
  },
  {
    name: 'the schedule calendar',
    controller: 'profile-back-yard',
    open: async (page) => {
      await page.goto('/user/device/dashboard');
      await page.getByTestId('DashboardSchedule').getByText('See More').click();
      await expect(page.getByTestId('ScheduleCalendar-date')).toHaveText('Today');
    },
    places: sceneShades,
  },
  {
    // An index past the last day opens the last day.
    name: 'the schedule calendar opened by its address, sheet raised',
    controller: 'profile-front-yard',
    open: async (page) => {
      await page.goto('/user/device/calendar?defaultIndex=99');
      await expect(page.getByTestId('ScheduleCalendar-day-6')).toHaveAttribute('aria-selected', 'true');
      await raiseCalendarSheet(page);
    },
    places: [
      {
        what: 'the sheet title, in front of the day overview',
        // With neither a frame nor distances, the title just has to lie inside the screen, with
        // nothing covering its middle.
        child: (page) => page.getByTestId('ScheduleCalendar').getByText('Watering Schedule'),
        onTop: true,
      },
      ...sceneShades,
    ],
  },
  {
    name: 'the flow calibration setup',
    controller: 'profile-back-yard',
    open: async (page) => {
      await page.goto('/user/device/flow-sensor');
      await button(page, 'Setup Baseline Flow Rate').click();
      await expect(calibrationRow(page)).toContainText('Back Lawn');
    },
    places: [
      ...badge(calibrationRow),
      { what: 'the zone card, within its row', child: calibrationRow, frame: listRow },
      { what: 'the switch, within the row', child: (page) => page.getByTestId('calibration-active-0'), frame: listRow },
      {
        what: 'the duration chip, within the row',
        child: (page) => page.getByTestId('calibration-duration-0'),
        frame: listRow,
      },
      {
        what: 'the unstable period value, within the row and uncovered',
        // Position alone would not show a neighbour drawn across the value, so the middle is
        // probed as well.
        child: (page) => page.getByTestId('calibration-unstable-0'),
        frame: listRow,
        onTop: true,
      },
    ],
  },
  {
    name: 'the Control tab',
    controller: 'profile-front-yard',
    open: async (page) => {
      await page.goto('/user/device/control');
      await expect(page.getByTestId('zone-card-0')).toBeVisible();
    },
    places: badge((page) => page.getByTestId('zone-card-0')),
  },
  {
    name: 'the quick program',
    controller: 'profile-back-yard',
    open: async (page) => {
      await page.goto('/user/device/quick-program');
      await expect(page.getByTestId('quick-row-0')).toBeVisible();
    },
    places: badge((page) => page.getByTestId('quick-row-0')),
  },
  {
    name: "a manual program's start time",
    controller: 'profile-back-yard',
    open: async (page) => {
      await page.goto('/user/device/manual-program-settings?programId=program-back-lawn');
      // The program's zones each bring a picture, so the first one is taken as the sign that they
      // are drawn.
      await expect(page.getByTestId('start-time-zones').getByTestId('ZoneImage').first()).toBeVisible();
    },
    places: badge((page) => page.getByTestId('start-time-zones')),
  },
  {
    name: 'the camera settings',
    controller: 'profile-front-yard',
    open: async (page) => {
      await page.goto('/user/device/monitor-settings');
      await expect(page.getByTestId('monitor-zone-0')).toBeVisible();
    },
    places: badge((page) => page.getByTestId('monitor-zone-0')),
  },
];

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

/** The child's distance from each edge of the frame, inwards, to the pixel. */
function insets(child: Box, frame: Box): Record<Edge, number> {
  // "+ 0" turns -0 into 0.
  const pixel = (value: number) => Math.round(value) + 0;
  // For a frame at x 10 and 100 wide, a child at x 90 and 20 wide gives left 80 and right 0. A
  // negative result means the child reaches past that edge. The two zeros matter because `toEqual`
  // tells them apart.
  return {
    top: pixel(child.y - frame.y),
    right: pixel(frame.x + frame.width - (child.x + child.width)),
    bottom: pixel(frame.y + frame.height - (child.y + child.height)),
    left: pixel(child.x - frame.x),
  };
}

/** Whether the topmost element at the locator's middle is the locator's element or inside it. */
function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    // The point is in viewport coordinates; outside the viewport nothing is hit, and the answer is
    // false.
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    // Hitting an ancestor does not count, as then something other than the element lies on top.
    return hit !== null && element.contains(hit);
  });
}

/** Absolutely placed elements whose parent is one of the toolkit's views left static, described. */
function strayAbsolutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((element) => {
        // A browser places an absolute element against its nearest positioned ancestor. A static
        // parent is passed over, so the element would land in some outer view instead.
        const parent = element.parentElement;
        return (
          parent !== null &&
          getComputedStyle(element).position === 'absolute' &&
          (parent.getAttribute('class') ?? '').split(' ').includes('is_View') &&
          getComputedStyle(parent).position === 'static'
        );
      })
      .map((element) => element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName),
  );
}

async function checkPlace(page: Page, place: Place) {
  const child = place.child(page);
  await expect
    .poll(async () => {
      const box = await boxOf(child);
      // Without a frame the viewport serves as one, with its corner at 0, 0.
      const frame = place.frame ? await boxOf(place.frame(page)) : { x: 0, y: 0, ...page.viewportSize()! };
      const measured = insets(box, frame);
      // Gives true when the child is inside, and otherwise the distances themselves, so that a
      // failure prints the numbers.
      if (!place.at) return Object.values(measured).every((inset) => inset >= 0) || measured;
      const wanted = Object.keys(place.at) as Edge[];
      // Keeps just the edges asked for; with all four, `toEqual` would fail on those the place
      // leaves open.
      return Object.fromEntries(wanted.map((edge) => [edge, measured[edge]]));
    }, place.what)
    .toEqual(place.at ?? true);
  // Probed once and without a retry, which is why it comes after the position has settled.
  if (place.onTop) expect(await drawnOnTop(child), `${place.what}: nothing drawn over it`).toBe(true);
}

test.describe('absolutely placed parts sit in their own view, as on a phone', () => {
  // The set turns the ten screens into two tests, one for each controller.
  for (const controller of new Set(SCREENS.map((screen) => screen.controller))) {
    test(`on the screens of ${controller}`, async ({ page, cloud }) => {
      await openController(page, cloud, controller);
      for (const screen of SCREENS.filter((each) => each.controller === controller)) {
        await test.step(screen.name, async () => {
          await screen.open(page);
          for (const place of screen.places) await checkPlace(page, place);
          expect(await strayAbsolutes(page), 'placed against an outer element').toEqual([]);
        });
      }
    });
  }
});
