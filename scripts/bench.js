'use strict';
// Measures the app in a browser against the local cloud double. Prints, never fails on numbers.
//
//   node scripts/bench.js [--reuse] [--runs 7] [--text 'Create Account'] [--only NAME]
//
// --reuse  keep existing builds in dist-bench/ instead of exporting again
// --runs   how many loads (or runs) each scenario takes the median of
// --text   the first screen's text that marks the app (and the bare app) as started
// --only   run only the scenarios whose title contains NAME
//
// A scenario is one module under scripts/bench/, listed once in SCENARIOS below:
//
//   module.exports = {
//     title: 'Cold start',
//     async run({ browser, builds, options, serve }) { return [[label, value, ...], ...]; },
//   };
//
// `browser` is a headless Chromium (open a fresh context per load); `builds` holds the export folders
// (`web`, `android`, `bare.bare`, `bare['bare-with-providers']`; release builds, no test hooks);
// `serve(dir)` starts a cloud double serving that folder on a free loopback port (closed at the end);
// `options` are the flags above. The rows come back as a table: a label, then one or more values.
const { chromium } = require('@playwright/test');
const { startLocalCloud } = require('../local-cloud');
const { CHROMIUM_ARGS, findChromium } = require('../e2e/browser');
const { ensureBuilds } = require('./bench/builds');

const SCENARIOS = [
  require('./bench/bundles'),
  require('./bench/coldStart'),
  require('./bench/signIn'),
  require('./bench/section'),
  require('./bench/dashboard'),
];

const MAX_RUNS = 50;
const USAGE = 'usage: node scripts/bench.js [--reuse] [--runs N] [--text TEXT] [--only NAME]';

function parseArgs(argv) {
  const options = { reuse: false, runs: 7, text: 'Create Account', only: '' };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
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
      case '--only':
        options.only = (value() ?? '').toLowerCase();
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
  if (!Number.isInteger(options.runs) || options.runs < 1 || options.runs > MAX_RUNS) {
    throw new Error(`--runs must be a whole number from 1 to ${MAX_RUNS}`);
  }
  if (!options.text) throw new Error('--text must not be empty');
  return options;
}

function printTable(title, rows) {
  const widths = [];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, String(cell).length)));
  console.log(`\n${title}`);
  for (const row of rows) {
    console.log(`  ${row.map((cell, i) => String(cell).padEnd(i < row.length - 1 ? widths[i] : 0)).join('  ')}`);
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const scenarios = SCENARIOS.filter((scenario) => scenario.title.toLowerCase().includes(options.only));
  const builds = await ensureBuilds(options);

  const clouds = [];
  const serve = async (dir) => {
    const cloud = await startLocalCloud({ port: 0, staticDir: dir });
    clouds.push(cloud);
    return cloud;
  };
  let browser = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    for (const scenario of scenarios) {
      printTable(scenario.title, await scenario.run({ browser, builds, options, serve }));
    }
  } finally {
    if (browser) await browser.close();
    await Promise.all(clouds.map((cloud) => cloud.close()));
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
