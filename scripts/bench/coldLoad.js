'use strict';
// One cold load in a fresh browser context: when the first text shows, and what was fetched and run until then.
const { PHONE_VIEWPORT } = require('../../e2e/browser');

const LOAD_TIMEOUT_MS = 30000;
const SETTLE_TIMEOUT_MS = 5000;

// Runs in the page every animation frame. Once the text is on screen: the time since navigation
// start, the bytes fetched (headers and bodies as sent) and the scripts received so far.
function shownAt(text) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (node.textContent.trim() === text && parent && parent.checkVisibility()) {
      const ms = performance.now();
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      return {
        ms,
        bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
        scripts: entries
          .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname),
      };
    }
  }
  return false;
}

/**
 * Loads the page served by `cloud` and waits for `text`. The main thread's script time comes from
 * the browser's own counters, read as soon as the text has shown.
 */
async function coldLoad(browser, cloud, text) {
  cloud.control.reset();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${cloud.url}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(shownAt, text, { polling: 'raf', timeout: LOAD_TIMEOUT_MS });
    const shown = await handle.jsonValue();
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptMs = 1000 * (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0);
    // Calls made just after the first screen still belong to the start; a chatty app just ends the wait.
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS }).catch(() => {});
    return { ...shown, scriptMs, apiRequests: cloud.control.requests().length };
  } finally {
    await context.close();
  }
}

module.exports = { coldLoad, LOAD_TIMEOUT_MS };
