/*
 * Tests the dashboard and the screens it opens: the schedule calendar, the schedule card and zone
 * tiles, the water-usage chart and the zone filters. Tests that depend on the time of day call
 * oneRunToday before openController, since the clock and the intercepted replies must be in place
 * before the page loads. They then push the page's clock forward and watch the marks change. The
 * filter tests follow a choice from the switch to the cards, into the stored preferences and
 * across a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type LocalCloud } from './fixtures';
import { openController, sim } from './device-support';
import { storedPart } from './shell-support';

/**
 * Declares the list for the type checker only. Nothing here creates it, so readers must allow for
 * its absence, as the calendar test does with `?? []`.
 */
declare global {
  interface Window {
    __verdaroHaptics?: string[];
  }
}

/**
 * Gives the day in the long English form the sheet shows. setDate carries over the end of a month:
 * four days after January 30 is day 34, which becomes February 3. It reads the test process's
 * clock, not the page's, so it doesn't suit a test that installs its own time.
 */
const longDate = (daysFromToday: number) => {
  const day = new Date();
  day.setDate(day.getDate() + daysFromToday);
  return day.toLocaleDateString('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
};

const sheetDate = (page: Page) => page.getByTestId('ScheduleCalendar-sheetDate');

/**
 * The starting point has to lie on the open sheet. The way down is split into 12 moves, 5 pixels
 * each for a distance of 60 and 20 each for 240, so the page sees a drag and not one jump.
 */
async function dragDown(page: Page, distance: number) {
  await page.mouse.move(200, 250);
  await page.mouse.down();
  await page.mouse.move(200, 250 + distance, { steps: 12 });
  await page.mouse.up();
}

/**
 * The phone at 10:00 on the double's day, with one run today of the back yard's first zone from 10:05
 * to 10:10 by the phone's clock. The dashboard asks whether to plan again as it shows, and its answer
 * reads the schedule again: that answer waits until `letGo`, and `readAgain` tells when the schedule
 * has been read after it. (A held answer gives up after the request time-out, 30 seconds by the
 * phone's clock.)
 */
async function oneRunToday(page: Page, cloud: LocalCloud) {
  // The double's date stays put, so its days are the phone's days whatever the hour the test runs.
  sim(cloud).time({ scale: 0 });
  // The day comes from the double and only the hour is set here, in local time. The dates in the
  // cloud's replies and the phone's "today" thus agree.
  const opened = new Date(sim(cloud).time({}).epochMs);
  opened.setHours(10, 0, 0, 0);
  await page.clock.install({ time: opened });
  const start = opened.getTime() + 5 * 60_000;
  let scheduleReads = 0;
  await page.route('**/api/v1/data/profiles/profile-back-yard/watering-schedule', async (route) => {
    scheduleReads += 1;
    // The real reply is fetched and only its task lists are replaced, so the rest of the payload
    // stays as the double made it. With the conditional tasks emptied too, the day has one mark,
    // which the tests rely on when their locator expects a single element.
    const response = await route.fetch();
    const reply = (await response.json()) as { payload: Record<string, unknown> };
    reply.payload.tasks = [{ id: 'zone0', prog_id: 'program-back-smart', start, end: start + 5 * 60_000 }];
    reply.payload.conditionalTasks = [];
    await route.fulfill({ response, json: reply });
  });
  // A promise runs its executor at once, so letGo is already the real resolver when it is
  // returned. It may be called before the request exists: the handler then finds the promise
  // settled and passes the request straight on.
  let letGo = () => {};
  const held = new Promise<void>((resolve) => (letGo = resolve));
  let readsWhenAnswered: number | null = null;
  await page.route('**/api/v1/consumer/watering-service-tasks?**', async (route) => {
    await held;
    await route.continue();
    // Notes how many schedule reads had begun when the held request was passed on. If that was 1,
    // readAgain stays false until a second read begins; before the request has been passed on at
    // all, the null keeps it false.
    readsWhenAnswered = scheduleReads;
  });
  return { letGo, readAgain: () => readsWhenAnswered !== null && scheduleReads > readsWhenAnswered };
}

test.describe('the schedule calendar', () => {
  test('opens at today from the schedule card, changes day and closes by a downward drag', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-back-yard');
    await page.getByTestId('DashboardSchedule').getByText('See More').click();
    await expect(sheetDate(page)).toHaveText(longDate(0));
    await expect(page.getByTestId('ScheduleCalendar-date')).toHaveText('Today');

    // Days count from 0 for today, so the two steps after day 4 reach days 5 and 6. Day 6 is the
    // last, and the arrow is disabled there.
    await page.getByTestId('ScheduleCalendar-day-4').click();
    await expect(sheetDate(page)).toHaveText(longDate(4));
    await page.getByTestId('ChevronRight').click();
    await expect(sheetDate(page)).toHaveText(longDate(5));
    await page.getByTestId('ChevronRight').click();
    await expect(page.getByTestId('ChevronRight')).toHaveAttribute('aria-disabled', 'true');
    // A click that Playwright retries at another alignment scrolls the sheet's clipped frame, which no finger
    // can do, and leaves the sheet over the scene where the drags start: put it back.
    await page.getByTestId('ScheduleCalendar').evaluate((calendar) => {
      for (const layer of calendar.querySelectorAll('*')) layer.scrollTop = 0;
    });

    // A short pull must leave the sheet open: 60 pixels are not enough, 240 close it.
    await dragDown(page, 60);
    await expect(page.getByTestId('ScheduleCalendar')).toBeVisible();
    await dragDown(page, 240);
    await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
    await expect(page.getByTestId('ScheduleCalendar')).toHaveCount(0);
    expect(await page.evaluate(() => window.__verdaroHaptics ?? [])).toContain('medium');
  });

  test('judges its timeline marks again when the schedule is read again while it is open', async ({ page, cloud }) => {
    // The answer is held back so that the calendar first judges the run from the earlier reading,
    // while it is still to come.
    const { letGo } = await oneRunToday(page, cloud);
    await openController(page, cloud, 'profile-back-yard');
    await page.getByTestId('DashboardSchedule').getByText('See More').click();
    // The end of the test id carries the state, so the locator matches the prefix only. With the
    // full id it would lose the element as soon as the state changed.
    const mark = page.getByTestId('ScheduleCalendar').getByTestId(/^ActivityTimelineItem-/);
    await expect(mark).toHaveAttribute('data-testid', 'ActivityTimelineItem-upcoming');

    // Moves the phone from about 10:00 to 10:15, past the run's end at 10:10. The release that
    // follows causes the new reading, after which the mark must say finished.
    await page.clock.fastForward('15:00');
    letGo();
    await expect(mark).toHaveAttribute('data-testid', 'ActivityTimelineItem-finished');
  });

  test('moves a run’s mark on as it starts and ends, with the pulsing indicator while it runs', async ({
    page,
    cloud,
  }) => {
    // Nothing is read again meanwhile: the dashboard's planning check has had its answer.
    const { letGo, readAgain } = await oneRunToday(page, cloud);
    letGo();
    await openController(page, cloud, 'profile-back-yard');
    // Waits for the second reading to begin before opening the calendar, so the changes below can
    // be put down to the clock.
    await expect.poll(readAgain).toBe(true);
    await page.getByTestId('DashboardSchedule').getByText('See More').click();
    const item = page.getByTestId('ScheduleCalendar').getByTestId(/^ActivityTimelineItem-/);
    await expect(item).toHaveAttribute('data-testid', 'ActivityTimelineItem-upcoming');

    // Each step is five minutes: the first brings the phone to the start at 10:05, the second to
    // the end at 10:10.
    await page.clock.fastForward('05:00');
    await expect(item).toHaveAttribute('data-testid', 'ActivityTimelineItem-running');
    const pulse = item.getByTestId('timeline-running-pulse');
    await expect(pulse).toBeVisible();
    expect(await pulse.boundingBox()).toMatchObject({ width: 24, height: 24 });

    await page.clock.fastForward('05:00');
    await expect(item).toHaveAttribute('data-testid', 'ActivityTimelineItem-finished');
    await expect(pulse).toHaveCount(0);
  });

  // Covers the three kinds of value the address may carry: a day in range is used as it is, 99 is
  // brought down to the last day, 6, and a word that is no number falls back to today.
  for (const [defaultIndex, day] of [
    ['3', 3],
    ['99', 6],
    ['soon', 0],
  ] as const) {
    test(`opened with defaultIndex "${defaultIndex}" shows day ${day}`, async ({ page, cloud }) => {
      await openController(page, cloud, 'profile-front-yard');
      // The address names no controller, so one has to be opened before going there.
      await page.goto(`/user/device/calendar?defaultIndex=${defaultIndex}`);
      await expect(sheetDate(page)).toHaveText(longDate(day));
      await page.getByTestId('X').click();
      await expect(page.getByTestId('ScheduleCalendar')).toHaveCount(0);
    });
  }
});

test.describe('the dashboard’s schedule card and zone tiles', () => {
  test('move on as today’s run starts and ends while the dashboard is open', async ({ page, cloud }) => {
    // Nothing is read again meanwhile: the dashboard's planning check has had its answer.
    const { letGo, readAgain } = await oneRunToday(page, cloud);
    letGo();
    await openController(page, cloud, 'profile-back-yard');
    await expect.poll(readAgain).toBe(true);
    const card = page.getByTestId('DashboardSchedule');
    const chip = page.getByTestId('yard-tile-next-zone-back-yard-0');
    await expect(card.getByText('Upcoming', { exact: true })).toBeVisible();
    await expect(chip).toHaveText('10:05 AM');

    // Running: neither done nor to come.
    await page.clock.fastForward('05:00');
    await expect(card.getByText('Upcoming', { exact: true })).toHaveCount(0);
    await expect(chip).toHaveCount(0);
    // The completed message must not appear just because nothing is upcoming any more; the run is
    // still going on and has to end first.
    await expect(card.getByText("Today's watering activities are all completed")).toHaveCount(0);

    await page.clock.fastForward('05:00');
    await expect(card.getByText("Today's watering activities are all completed")).toBeVisible();
  });
});

test.describe('the water-usage chart', () => {
  test('keeps a bar’s bubble after the tap, moves it with the next tap and drops it on a scroll', async ({
    page,
    cloud,
  }) => {
    await openController(page, cloud, 'profile-back-yard');
    const chart = page.getByTestId('DashboardWaterUsage').getByTestId('WaterUsageChart');
    const bars = chart.getByTestId(/^WaterUsageChart-bar-/);
    await expect(bars).toHaveCount(122);
    // Taps go where a finger would, so that nothing but the test scrolls the chart: once the placeholders
    // have faded away, with the chart in the middle of the screen, clear of the tab bar, and scrolled to
    // its latest days, as it opens.
    await expect(page.getByTestId('DashboardTab-placeholder')).toHaveCount(0);
    await chart.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Looks for the first element inside the chart that is wider within than without and doesn't
    // simply let its content spill over. With 1000 pixels of content, 300 in view and a scroll
    // position of 700, nothing is left to the right, so it is at the end. If there is no such
    // element yet the answer is false, and the poll goes on.
    const atEnd = () =>
      chart.evaluate((root) => {
        const scroller = [...root.querySelectorAll('*')].find(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible',
        );
        return scroller ? scroller.scrollWidth - scroller.clientWidth - scroller.scrollLeft <= 1 : false;
      });
    await expect.poll(atEnd).toBe(true);
    // Presses plain screen coordinates, four pixels above the foot of the bar's box. A locator's
    // own click may scroll its target into view, and a scroll is just what takes the bubble away.
    const tap = async (bar: Locator) => {
      const box = (await bar.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height - 4);
    };
    // The bubble is the only text inside a bar.
    const latest = bars.nth(120);
    const before = bars.nth(118);
    await tap(latest);
    await expect(latest).toHaveText(/^\d+\.\d\d$/);
    await tap(before);
    await expect(before).toHaveText(/^\d+\.\d\d$/);
    // There is one bubble at a time: the second tap must also have emptied the bar tapped first.
    await expect(latest).toHaveText('');

    // The pointer still rests on the chart after the last tap, so the wheel acts there. It turns
    // towards earlier days, because the chart stands at its right-hand end and has no room the
    // other way.
    await page.mouse.wheel(-200, 0);
    await expect(before).toHaveText('');
  });
});

test.describe('the zone filters', () => {
  test('change what the message and water cards show, for good', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-back-yard');
    const messages = page.getByTestId('DashboardDeviceMessage');
    await expect(messages.getByTestId('DeviceMessageCard')).toHaveCount(2);

    await messages.getByText('Filter').click();
    // Filters count from 0 and the zone names from 1, so index 5 belongs to Zone 6.
    await expect(page.getByTestId('zone-filter-5')).toContainText('Zone 6');
    await page.getByTestId('zone-filter-5').getByRole('switch').click();
    await expect(page.getByTestId('zone-filter-5').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('ChevronLeft').click();
    await expect(messages).not.toContainText('Herb Bed');
    await messages.getByText('See More').click();
    // The text that must be present is checked first. An empty list that is still loading would
    // pass the check for the missing zone by itself.
    await expect(page.getByTestId('DeviceMessageList')).toContainText('Watering Activities');
    await expect(page.getByTestId('DeviceMessageList')).not.toContainText('Herb Bed');
    await page.getByTestId('ChevronLeft').click();

    await page.getByTestId('DashboardWaterUsage').getByText('Filter').click();
    const switches = page.getByRole('switch');
    // count() doesn't wait. Read before the screen has drawn its switches, it would give 0 and the
    // loop would press nothing.
    await expect(switches.first()).toBeVisible();
    for (let index = 0; index < (await switches.count()); index += 1) await switches.nth(index).click();
    await page.getByTestId('ChevronLeft').click();
    // Shows that the chart still has content, so the missing value in the next check can't be
    // explained by a chart that wasn't drawn.
    await expect(page.getByTestId('WaterUsageChart')).toContainText('14');
    await expect(page.getByTestId('WaterUsageChart')).not.toContainText('1120');

    // The stored record is written a moment after a change; the reload waits for it.
    await expect
      .poll(async () => {
        // While the record or one of the filters is missing, the optional chaining gives
        // undefined, which only makes the poll try again. Expected in the end are the single zone
        // switched off for messages and all of the first six switched off for water.
        const stored = (await storedPart(page, 'appPreferences')) as Record<string, boolean[]> | undefined;
        return [stored?.verdaroMessageFilter?.[5], stored?.totalWaterUsageFilter?.slice(0, 6)];
      })
      .toEqual([false, [false, false, false, false, false, false]]);
    await page.reload();
    await expect(page.getByTestId('WaterUsageChart')).not.toContainText('1120');
    await page.goto('/user/device/verdaro-message-list');
    await expect(page.getByTestId('DeviceMessageList')).toContainText('Watering Activities');
    await expect(page.getByTestId('DeviceMessageList')).not.toContainText('Herb Bed');
    await page.goto('/user/device/verdaro-message-filter');
    await expect(page.getByTestId('zone-filter-5').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The neighbouring zone must have stayed on, which shows that one choice was stored for one
    // zone and not for the whole list.
    await expect(page.getByTestId('zone-filter-4').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('the message list holds the week by day and follows the filter', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-back-yard');
    await page.getByTestId('DashboardDeviceMessage').getByText('See More').click();
    const list = page.getByTestId('DeviceMessageList');
    // The first heading must be a full date: the month's name, the day and a four-digit year.
    await expect(list.getByRole('heading').first()).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await expect(list).toContainText('Herb Bed');
    await page.getByTestId('ListFilter').click();
    await page.getByTestId('zone-filter-5').getByRole('switch').click();
    // The filter was opened from the list, and both screens may have a back arrow in the page. A
    // click needs a single match, so the arrow that comes last in the document is taken.
    await page.getByTestId('ChevronLeft').last().click();
    await expect(list).toBeVisible();
    // The list is not opened anew or reloaded in between, so it has to take up the changed filter
    // by itself.
    await expect(list).not.toContainText('Herb Bed');
  });
});
