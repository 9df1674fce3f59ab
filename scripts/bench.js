'use strict';
// Measures bundle sizes and cold start in a browser against the local cloud double. Prints, never fails on numbers.
//
//   node scripts/bench.js [--reuse] [--runs 7] [--text 'Create Account']
//
// --reuse  keep existing builds in dist-bench/ instead of exporting again
// --runs   how many cold loads to take the median of
// --text   the first screen's text that marks the app as started
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('@playwright/test');
const { startLocalCloud } = require('../local-cloud');
const { CHROMIUM_ARGS, PHONE_VIEWPORT, findChromium } = require('../e2e/browser');
const { ROOT, exportBundle } = require('../e2e/export-bundle');

const OUT_DIR = path.join(ROOT, 'dist-bench');
const WEB_DIR = path.join(OUT_DIR, 'web');
const ANDROID_DIR = path.join(OUT_DIR, 'android');
const MAX_RUNS = 50;
const LOAD_TIMEOUT_MS = 30000;
const SETTLE_TIMEOUT_MS = 5000;
const USAGE = 'usage: node scripts/bench.js [--reuse] [--runs N] [--text TEXT]';

/**
 * Takes a value in either form, `--runs 7` or `--runs=7`, and checks the result after the loop, so
 * a bad value stops the script before any build starts.
 */
function parseArgs(argv) {
  const options = { reuse: false, runs: 7, text: 'Create Account' };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    // A function, so that the next argument is consumed only by the flags that need one; `--reuse`
    // leaves `i` alone.
    const value = () => (inline !== undefined ? inline : argv[++i]);
    switch (flag) {
      case '--reuse':
        options.reuse = true;
        break;
      case '--runs':
        options.runs = Number(value());
        break;
      case '--text':
        options.text = value() ?? '';
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${argv[i]}\n${USAGE}`);
    }
  }
  // Also catches a missing or non-numeric value, since `Number` turns both into NaN, which is not
  // an integer.
  if (!Number.isInteger(options.runs) || options.runs < 1 || options.runs > MAX_RUNS) {
    throw new Error(`--runs must be a whole number from 1 to ${MAX_RUNS}`);
  }
  if (!options.text) throw new Error('--text must not be empty');
  return options;
}

/**
 * Full paths of the matching files directly in `dir`; a folder that does not exist yet gives an
 * empty list, which `ensureBuilds` reads as "not built".
 */
function filesIn(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

const webScripts = () => filesIn(path.join(WEB_DIR, '_expo', 'static', 'js', 'web'), '.js');
const androidBundles = () => filesIn(path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android'), '.hbc');

/**
 * Each platform is judged by itself, so `--reuse` with only the web build in place exports just
 * the Android one.
 */
async function ensureBuilds(reuse) {
  const jobs = [];
  // The page and at least one script must both be there for the web build to be reused.
  if (!reuse || !fs.existsSync(path.join(WEB_DIR, 'index.html')) || webScripts().length === 0) {
    // Root-relative, so the page calls its own origin: the double that serves it.
    jobs.push(exportBundle({ platform: 'web', outDir: WEB_DIR, env: { EXPO_PUBLIC_API_BASE_URL: '/api/v1' } }));
  }
  if (!reuse || androidBundles().length === 0) {
    jobs.push(exportBundle({ platform: 'android', outDir: ANDROID_DIR }));
  }
  if (jobs.length > 0) console.log(`exporting ${jobs.length === 2 ? 'web and Android bundles' : 'a bundle'}…`);
  // The exports run side by side, and the first one to fail rejects the whole step.
  await Promise.all(jobs);
}

/**
 * Reads what is on disk, so the builds have to be finished. Each script is gzipped alone and the
 * results added up, as a browser fetches the files one by one.
 */
function sizes() {
  const web = webScripts().map((file) => fs.readFileSync(file));
  const android = androidBundles().map((file) => fs.statSync(file).size);
  return {
    webFiles: web.length,
    webRaw: web.reduce((sum, buf) => sum + buf.length, 0),
    webGzip: web.reduce((sum, buf) => sum + zlib.gzipSync(buf).length, 0),
    androidFiles: android.length,
    android: android.reduce((sum, size) => sum + size, 0),
  };
}

// Runs in the page every animation frame: the time since navigation start once the text is on screen.
function shownAt(text) {
  // This function is sent to the page as source, so it can use only its argument and browser
  // globals, nothing from this script.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    // The text must be the whole of one text node, apart from spaces around it, and visible:
    // "Create Account now" does not match "Create Account". The returned time is truthy and ends
    // the polling, while false continues it.
    if (node.textContent.trim() === text && parent && parent.checkVisibility()) return performance.now();
  }
  return false;
}

/**
 * One load from nothing: the double is reset and a new browser context starts with empty cache and
 * storage, so earlier runs do not speed up later ones.
 */
async function coldLoad(browser, cloud, text) {
  cloud.control.reset();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    // Returns as soon as the navigation is committed, so polling for the text begins while the
    // page is still loading.
    await page.goto(`${cloud.url}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const handle = await page.waitForFunction(shownAt, text, { polling: 'raf', timeout: LOAD_TIMEOUT_MS });
    // Taken before the wait for a quiet network, so that wait adds to the request count but never
    // to the time.
    const ms = await handle.jsonValue();
    // Calls made just after the first screen still belong to the start; a chatty app just ends the wait.
    await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS }).catch(() => {});
    return { ms, apiRequests: cloud.control.requests().length };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, by number. An odd count gives the middle value, an even one the mean of the middle
 * two: 1, 2, 3, 10 gives 2.5.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const bytesText = (bytes) => `${kib(bytes)} (${bytes.toLocaleString('en-US')} B)`;
/**
 * Shows one number when all values agree, otherwise lowest to highest: 4, 4, 4 gives "4" and 4, 6,
 * 5 gives "4–6".
 */
const range = (values) => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? `${low}` : `${low}–${high}`;
};

function printTable(rows) {
  // Labels are padded to the longest one, so the values line up in a column.
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log('');
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  await ensureBuilds(options.reuse);
  const size = sizes();

  // Port 0 asks the system for any free port; `coldLoad` takes the real address from `cloud.url`.
  const cloud = await startLocalCloud({ port: 0, staticDir: WEB_DIR });
  // Stays null if the launch fails, and the `finally` block then has only the server to close.
  let browser = null;
  const loads = [];
  const scenarios = [];
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    // One load at a time, so that runs do not compete for the processor and distort each other's
    // times.
    for (let run = 0; run < options.runs; run += 1) loads.push(await coldLoad(browser, cloud, options.text));
    // Runs after the cold loads, in the same browser and against the same double; its rows join
    // the table's end as label and value pairs.
    scenarios.push(...(await require('./bench/dashboard').benchDashboard(browser, cloud)));
  } finally {
    if (browser) await browser.close();
    await cloud.close();
  }

  const times = loads.map((load) => load.ms);
  const counts = loads.map((load) => load.apiRequests);
  printTable([
    [`web JS, raw (${size.webFiles} file${size.webFiles === 1 ? '' : 's'})`, bytesText(size.webRaw)],
    ['web JS, gzipped', bytesText(size.webGzip)],
    [`Android bundle (${size.androidFiles} .hbc)`, bytesText(size.android)],
    [
      `first screen "${options.text}", median of ${times.length}`,
      `${Math.round(median(times))} ms (${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms)`,
    ],
    ['API requests on start, per load', range(counts)],
    ...scenarios,
  ]);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
