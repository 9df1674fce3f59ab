'use strict';
// Opening a controller: the time until the dashboard's cards show, the requests that takes, and the
// React commits per second while the dashboard sits idle with its level gauges moving.

const { PHONE_VIEWPORT } = require('../../e2e/browser');

const PROFILE_ID = 'profile-back-yard';
const TIMEOUT_MS = 30000;
const SETTLE_TIMEOUT_MS = 5000;
// The gauges start within 1.5 s and tween for 2 s; the cards fade in over 0.9 s.
const SETTLE_MS = 4000;
const IDLE_WINDOW_MS = 6000;
// Asked again by design while the section is open: the live-state poll.
const POLL_PATH = '/iot/query';
// Its completion fetches the schedule and the water levels again, by design.
const RESCHEDULE_CHECK_PATH = '/consumer/watering-service-tasks';
const REFRESHED_BY_CHECK = /\/(watering-schedule|water-level)$/;

// Counts React's commits through the hook React looks for at start-up, so any build can be measured.
function countCommits() {
  window.__benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      window.__benchCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

function requestKey(entry) {
  const graph = (entry.query.pairs.find(([key]) => key === 'withGraph') || [])[1];
  return `${entry.method} ${entry.path}${graph ? ` ${graph}` : ''}`;
}

async function signIn(page, cloud) {
  await page.goto(`${cloud.url}/sign-in`, { timeout: TIMEOUT_MS });
  await page.getByLabel('Email', { exact: true }).fill(cloud.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(cloud.demo.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId(`controller-${PROFILE_ID}`).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS }).catch(() => {});
  const news = page.getByTestId('NewsModal');
  while ((await news.count()) > 0) {
    await page.getByRole('button', { name: 'Got it', exact: true }).click();
    await news
      .first()
      .waitFor({ state: 'detached', timeout: 1000 })
      .catch(() => {});
  }
}

/** Rows for the bench table: open time, the requests it takes and the idle commit rate. */
async function benchDashboard(browser, cloud) {
  cloud.control.reset();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(countCommits);
    const page = await context.newPage();
    await signIn(page, cloud);
    cloud.control.clearRequests();

    const openedAt = await page.evaluate(() => performance.now());
    await page.getByTestId(`controller-${PROFILE_ID}`).click();
    const shown = await page.waitForFunction(
      () => (document.querySelector('[data-testid="DashboardTab-content"]') ? performance.now() : false),
      null,
      { polling: 'raf', timeout: TIMEOUT_MS },
    );
    const openMs = (await shown.jsonValue()) - openedAt;
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS }).catch(() => {});

    const counts = new Map();
    const again = [];
    let checked = false;
    for (const entry of cloud.control.requests()) {
      if (entry.path === POLL_PATH) continue;
      const key = requestKey(entry);
      if (entry.path === RESCHEDULE_CHECK_PATH) checked = true;
      if (checked && counts.has(key) && REFRESHED_BY_CHECK.test(entry.path)) again.push(key);
      else counts.set(key, (counts.get(key) || 0) + 1);
    }
    const repeated = [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);

    await page.waitForTimeout(SETTLE_MS);
    const before = await page.evaluate(() => window.__benchCommits);
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const after = await page.evaluate(() => window.__benchCommits);
    const perSecond = ((after - before) * 1000) / IDLE_WINDOW_MS;

    return [
      ['controller opened to dashboard shown', `${Math.round(openMs)} ms`],
      [
        'API requests to the dashboard (live-state poll aside)',
        `${[...counts.values()].reduce((sum, count) => sum + count, 0) + again.length} (${counts.size} distinct)`,
      ],
      ['  asked more than once', repeated.length === 0 ? 'none' : repeated.join('; ')],
      ['  fetched again once the reschedule check settled', again.length === 0 ? 'none' : again.join('; ')],
      [`React commits per second, dashboard idle (${IDLE_WINDOW_MS / 1000} s)`, perSecond.toFixed(2)],
    ];
  } finally {
    await context.close();
  }
}

module.exports = {
  title: 'Dashboard',
  async run({ browser, builds, serve }) {
    return benchDashboard(browser, await serve(builds.web));
  },
};
