'use strict';
// Signing the demo user in: the time from the tap to the home screen, and whether any request went twice.
const { PHONE_VIEWPORT } = require('../../e2e/browser');
const { LOAD_TIMEOUT_MS } = require('./coldLoad');
const { goal, spread } = require('./stats');

const SETTLE_TIMEOUT_MS = 5000;

/**
 * Each run resets the cloud and opens a new context, so no session or cache from an earlier run
 * shortens it.
 */
async function signInOnce(browser, cloud) {
  cloud.control.reset();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    await page.goto(`${cloud.url}/sign-in`);
    await page.getByLabel('Email', { exact: true }).fill(cloud.demo.email);
    await page.getByLabel('Password', { exact: true }).fill(cloud.demo.password);
    // Drops the requests made while the page loaded, so the log starts at the tap.
    cloud.control.clearRequests();
    const started = Date.now();
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('selected-home').filter({ hasText: 'My Home' }).waitFor();
    // Taken before the wait for a quiet network, which would otherwise add to the time.
    const ms = Date.now() - started;
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS }).catch(() => {});
    // Bodies are left out, so two POSTs to one address with different bodies count as the same
    // request.
    const sent = cloud.control
      .requests()
      .map((entry) => `${entry.method} ${entry.path}${entry.query.raw ? `?${entry.query.raw}` : ''}`);
    // Keeps every occurrence after the first, then removes duplicates: A, B, A, A gives just A.
    const twice = [...new Set(sent.filter((request, i) => sent.indexOf(request) !== i))];
    return { ms, count: sent.length, twice };
  } finally {
    await context.close();
  }
}

module.exports = {
  title: 'Signing in',
  async run({ browser, builds, options, serve }) {
    const cloud = await serve(builds.web);
    const runs = [];
    // Runs go one after another because they share one cloud, and each clears its request log.
    for (let run = 0; run < options.runs; run += 1) runs.push(await signInOnce(browser, cloud));
    // Repeats are found within a run, so one run with a repeat is enough to miss the goal.
    const twice = [...new Set(runs.flatMap((run) => run.twice))];
    return [
      [
        `tap to home screen, ${runs.length} runs`,
        spread(
          runs.map((run) => run.ms),
          (ms) => `${Math.round(ms)} ms`,
        ),
      ],
      ['API requests until settled', spread(runs.map((run) => run.count))],
      ['sent more than once', twice.length ? twice.join(', ') : 'none'],
      goal('signing in reaches the home screen with every request once', twice.length === 0),
    ];
  },
};
