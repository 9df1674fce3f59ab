/*
 * Drives the dashboard in a browser and checks it against two sources: the records the double
 * answers, and the log of requests the app sent. Some tests read the expected values first and
 * then open a controller, so the tiles, percentages and message titles are compared with data
 * rather than fixed text. The refresh test depends on order: earlier fetches must have landed and
 * the log must be cleared before the pull. Links the app opens are read from arrays on window.
 */
import { expect, test, type LoggedRequest } from './fixtures';
import { dashboardRecords, pullToRefresh } from './dashboard-support';
import { openControlTab, openController, setController, tab } from './device-support';

declare global {
  interface Window {
    __verdaroPullToRefresh?: () => Promise<void>;
    __verdaroSystemLinks?: string[];
    __verdaroWebPages?: string[];
  }
}

// The card titles of the message kinds the double sends.
const MESSAGE_TITLES: Record<string, string> = {
  startZone: 'Watering Activities',
  stopZone: 'Watering Activities',
  rsActv: 'Sensors',
  rsDeactv: 'Sensors',
  flowRateAlarmHigh: 'Sensors',
  deviceOnline: 'Device',
  deviceOffline: 'Device',
  fwUpdated: 'Device',
  motionDetect: 'Video',
  faultyZoneDetected: 'Unknown type',
};

/**
 * Matches the log entries of the re-planning check; its path also serves to recognise the check's
 * response in the browser.
 */
const RESCHEDULE_CHECK = { method: 'GET', path: '/consumer/watering-service-tasks' };

/** What the dashboard's queries in a request log asked for, each kind once. */
function queryKinds(entries: LoggedRequest[]): string[] {
  // Dropping repeats and sorting make the result independent of request order and retries, so it
  // can be compared with a plain list. Kinds outside the list below are ignored, as are requests
  // other than GET.
  return entries
    .filter((entry) => entry.method === 'GET')
    .map((entry) => {
      if (entry.path.startsWith('/consumer/profiles/')) {
        // Profile reads share one path and differ only in the requested graph. The two program
        // checks look at the start of the graph and come before the zone check, which matches
        // anywhere, so a program graph that also names zones still counts as programs. A read
        // without a graph falls through to the plain profile.
        const graph = entry.query.pairs.find(([key]) => key === 'withGraph')?.[1] ?? '';
        if (graph.startsWith('[VerdaroPrograms')) return 'programs';
        if (graph.startsWith('[VerdaroConditionalPrograms')) return 'conditional programs';
        if (graph.includes('VerdaroZones')) return 'zones';
        return 'profile';
      }
      // The other queries are told apart by their last path segment, such as water-level.
      return entry.path.split('/').at(-1)!;
    })
    .filter((kind) =>
      [
        'profile',
        'zones',
        'programs',
        'conditional programs',
        'watering-schedule',
        'water-level',
        'device-messages',
        'water-used',
      ].includes(kind),
    )
    .filter((kind, index, kinds) => kinds.indexOf(kind) === index)
    .sort();
}

test.describe('the dashboard', () => {
  test('shows every card with the double’s data', async ({ page, cloud }) => {
    // The expected values are read before the page opens, straight from the double.
    const { zones, percent, messages } = await dashboardRecords(cloud, 'profile-back-yard');
    await openController(page, cloud, 'profile-back-yard');
    const content = page.getByTestId('DashboardTab-content');

    await expect(page.getByTestId('DashboardDeviceInfo-status')).toContainText('Online');
    await expect(content.getByText('Back Yard', { exact: true })).toBeVisible();
    await expect(page.getByTestId('DashboardDeviceInfo-home')).toContainText('My Home');
    for (const zone of zones) {
      const tile = page.getByTestId(`yard-tile-${zone.id}`);
      await expect(tile).toContainText(zone.name);
      await expect(tile.getByTestId('AnimatedWave')).toHaveAttribute('aria-label', `${percent(zone.zoneId)}%`);
      await expect(tile.getByTestId('AnimatedWave-text')).toHaveText(`${percent(zone.zoneId)}%`);
    }
    const schedule = page.getByTestId('DashboardSchedule');
    await expect(schedule).toContainText("Today's Schedule");
    await expect(schedule).toContainText(/°F/);
    await expect(page.getByTestId('DashboardWaterUsage')).toContainText('Measured by flow sensor');
    const cards = page.getByTestId('DashboardDeviceMessage').getByTestId('DeviceMessageCard');
    await expect(cards).toHaveCount(2);
    // Cards are matched by position, so the screen must keep the order in which the double lists
    // its messages.
    await expect(cards.first()).toContainText(MESSAGE_TITLES[messages[0]!.eventId]!);
    await expect(cards.last()).toContainText(MESSAGE_TITLES[messages[1]!.eventId]!);
    await expect(page.getByTestId('DashboardSupport')).toContainText('How to use Verdaro App');
  });

  test('the indoor greenhouse shows a soaked, a short and a dry zone, the soaked one above 100 %', async ({
    page,
    cloud,
  }) => {
    const { zones, percent } = await dashboardRecords(cloud, 'profile-greenhouse');
    // The zones come sorted by zone number, so the three names stand for the first three enabled
    // zones in that order.
    const [soaked, short, dry] = zones.map((zone) => percent(zone.zoneId));
    expect(soaked).toBeGreaterThan(100);
    expect(short).toBeGreaterThanOrEqual(20);
    expect(short).toBeLessThan(50);
    expect(dry).toBeLessThan(20);
    await openController(page, cloud, 'profile-greenhouse');
    for (const zone of zones) {
      await expect(page.getByTestId(`yard-tile-${zone.id}`).getByTestId('AnimatedWave-text')).toHaveText(
        `${percent(zone.zoneId)}%`,
      );
    }
  });

  test('asks whether to re-plan on each focus, and pull to refresh fetches the seven queries again', async ({
    page,
    cloud,
    requests,
  }) => {
    await openController(page, cloud, 'profile-front-yard');
    await expect(page.getByTestId('DashboardTab-content')).toBeVisible();
    // Opening the dashboard counts as its first focus and sends one check; returning from the
    // Control tab below must raise the count to exactly two.
    await expect.poll(() => requests(RESCHEDULE_CHECK).length).toBe(1);

    await openControlTab(page);
    // The check's completion fetches the schedule and the water levels again; a pull while those are on their
    // way would join them instead of asking anew, so they land first.
    let checked = false;
    // Both waits share the flag, so a schedule or water level response counts only after the
    // check's own response has been seen. Responses that were already under way before it are
    // skipped.
    const refetched = (path: string) =>
      page.waitForResponse((response) => {
        if (response.url().includes(RESCHEDULE_CHECK.path)) checked = true;
        return checked && new URL(response.url()).pathname.endsWith(path);
      });
    // The waits are set up before the click because waitForResponse sees only responses that
    // arrive after it is called.
    const refetches = Promise.all([refetched('/watering-schedule'), refetched('/water-level')]);
    await tab(page, 'dashboard').click();
    await expect.poll(() => requests(RESCHEDULE_CHECK).length).toBe(2);
    // A response is reported as soon as its headers arrive; finished() also waits for the body, so
    // that neither fetch is still open when the pull starts.
    await Promise.all((await refetches).map((response) => response.finished()));

    // Emptying the log leaves only what the pull asks for.
    cloud.control.clearRequests();
    await pullToRefresh(page);
    // The pull's promise has settled by now, so the log is read once, without polling. An eighth
    // kind, such as water-used, would fail the comparison too.
    expect(queryKinds(requests())).toEqual(
      [
        'conditional programs',
        'device-messages',
        'profile',
        'programs',
        'water-level',
        'watering-schedule',
        'zones',
      ].sort(),
    );
  });

  test('the support centre follows the profile’s country, and a shared controller has no Home row', async ({
    page,
    cloud,
  }) => {
    await openController(page, cloud, 'profile-greenhouse');
    await expect(page.getByTestId('DashboardDeviceInfo-sensor2')).toContainText('S2');
    // The sensor 2 row has already been seen, so this absence is checked on a rendered card rather
    // than an empty page.
    await expect(page.getByTestId('DashboardDeviceInfo-sensor1')).toHaveCount(0);
    await page.getByTestId('support-center').click();
    await page.getByTestId('support-led').click();
    // The array may not exist until the first link is opened, hence the empty fallback while
    // polling. The exact comparison also proves that just one link was handed over.
    await expect
      .poll(() => page.evaluate(() => window.__verdaroSystemLinks ?? []))
      .toEqual(['mailto:ventas@verdaro.mx']);
    await expect
      .poll(() => page.evaluate(() => window.__verdaroWebPages ?? []))
      .toEqual(['https://support.verdaro.com/hc/articles/led-status']);

    // More than one logo can be in the page at once, so only the visible one is clicked.
    await page.getByTestId('QDLogo').filter({ visible: true }).click();
    await page.getByTestId('shared-profile-friends-garden').click();
    // Waiting for the status row first keeps the next check from passing merely because the
    // section has not rendered yet.
    await expect(page.getByTestId('DashboardDeviceInfo-status')).toBeVisible();
    await expect(page.getByTestId('DashboardDeviceInfo-home')).toHaveCount(0);
    await page.getByTestId('support-center').click();
    // The list still holds the page opened for the first controller, so this looks for the new
    // entry instead of comparing the whole list.
    await expect
      .poll(() => page.evaluate(() => window.__verdaroWebPages ?? []))
      .toContain('https://support.verdaro.com');
  });

  test('an offline controller says so and offers Wi-Fi onboarding', async ({ page, cloud }) => {
    // The state is set before the section opens, so the app finds the controller offline from its
    // first read.
    setController(cloud, 'profile-front-yard', { online: false });
    await openController(page, cloud, 'profile-front-yard');

    await expect(page.getByTestId('DashboardDeviceInfo-status')).toContainText('Offline');
    await expect(page.getByText('Verdaro is Offline')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Wi-Fi Onboarding' })).toBeVisible();
  });
});
