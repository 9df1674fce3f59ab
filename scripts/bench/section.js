'use strict';
// An opened controller that reports the same state on every poll: the requests sent on opening it, and
// while it sits on the Control tab, the React commits over ten polls (goal 0) and the main thread's busy
// share (goal under 1 %).
const { PHONE_VIEWPORT } = require('../../e2e/browser');

const CONTROLLER = { profileId: 'profile-front-yard', macAddress: 'a4:cf:12:00:00:01' };
const POLLS = 10;
const POLL_MS = 3000;
const TIMEOUT_MS = 30000;
const SETTLE_MS = 1500;
// Pictures decode and the tab's fades run for a while after it first shows.
const TAB_SETTLE_MS = 3000;
const STATE_REQUEST = { method: 'POST', path: '/iot/query' };

// Runs in the page before the app: React hands every commit to a developer-tools hook when one is
// present, release builds included, so the count needs nothing of the app itself.
function countCommits() {
  window.__benchCommits = 0;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onCommitFiberRoot() {
      window.__benchCommits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

const describeRequest = (entry) =>
  `${entry.method} ${entry.path}${entry.query.raw ? `?${entry.query.raw}` : ''}${entry.body ? ` ${JSON.stringify(entry.body)}` : ''}`;

async function signIn(page, cloud) {
  await page.goto(`${cloud.url}/sign-in`);
  await page.getByLabel('Email', { exact: true }).fill(cloud.demo.email);
  await page.getByLabel('Password', { exact: true }).fill(cloud.demo.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('selected-home').filter({ hasText: 'My Home' }).waitFor();
  // The double greets every account with announcements, which cover the home screen until acknowledged.
  const gotIt = page.getByRole('button', { name: 'Got it', exact: true });
  await page.waitForLoadState('networkidle', { timeout: SETTLE_MS * 4 }).catch(() => {});
  while ((await page.getByTestId('NewsModal').count()) > 0) {
    await gotIt.click();
    await page.waitForTimeout(100);
  }
}

async function openSection(page, cloud) {
  cloud.control.clearRequests();
  await page.getByTestId(`controller-${CONTROLLER.profileId}`).click();
  await page.getByTestId('DeviceBottomTabBar').waitFor();
  await page.waitForLoadState('networkidle', { timeout: POLL_MS }).catch(() => {});
  // The poll asks again every 3 s by design; the opening ends where its second request begins.
  const log = cloud.control.requests();
  const secondPoll = log.filter(
    (entry) => entry.method === STATE_REQUEST.method && entry.path === STATE_REQUEST.path,
  )[1];
  const opening = secondPoll ? log.slice(0, log.indexOf(secondPoll)) : log;
  const sent = opening.map(describeRequest);
  return { count: sent.length, twice: [...new Set(sent.filter((request, i) => sent.indexOf(request) !== i))] };
}

async function idleOnControlTab(page, cloud) {
  await page.getByTestId('tab-control').click();
  await page.getByTestId('InstantTab-content').waitFor();
  await page.waitForTimeout(TAB_SETTLE_MS);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () =>
    (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration').value;
  const answered = () => cloud.control.requests(STATE_REQUEST).filter((entry) => entry.status !== null).length;

  const commitsBefore = await page.evaluate(() => window.__benchCommits);
  const busyBefore = await taskSeconds();
  const pollsBefore = answered();
  const started = Date.now();
  const deadline = started + POLLS * POLL_MS + TIMEOUT_MS;
  while (answered() < pollsBefore + POLLS && Date.now() < deadline) await page.waitForTimeout(250);
  // Let the last answer reach the screen before counting.
  await page.waitForTimeout(250);
  const polls = answered() - pollsBefore;
  const commits = (await page.evaluate(() => window.__benchCommits)) - commitsBefore;
  const busyShare = (await taskSeconds()) - busyBefore;
  const seconds = (Date.now() - started) / 1000;
  return { polls, commits, seconds, busyPercent: (busyShare / seconds) * 100 };
}

async function run({ browser, builds, serve }) {
  const cloud = await serve(builds.web);
  cloud.control.reset();
  // No planned run may start while measuring: the controller reports one state throughout.
  cloud.control.setController(CONTROLLER.macAddress, { runSchedule: false });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(countCommits);
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    await signIn(page, cloud);
    const opening = await openSection(page, cloud);
    const idle = await idleOnControlTab(page, cloud);
    const met = (ok) => (ok ? 'met' : 'NOT met');
    return [
      ['API requests on opening the section', String(opening.count)],
      ['sent more than once', opening.twice.length ? opening.twice.join(', ') : 'none'],
      [
        `React commits over ${idle.polls} unchanged polls (whole page)`,
        `${idle.commits} (goal 0: ${met(idle.commits === 0)})`,
      ],
      [
        `main thread busy, idle on Control for ${idle.seconds.toFixed(0)} s`,
        `${idle.busyPercent.toFixed(2)} % (goal < 1 %: ${met(idle.busyPercent < 1)})`,
      ],
    ];
  } finally {
    await context.close();
  }
}

module.exports = { title: 'Controller section', run };
