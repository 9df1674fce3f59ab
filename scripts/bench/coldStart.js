'use strict';
// The app against a bare expo-router app with one text, and that app with only the store and the
// toolkit's provider, loaded cold in turn so that a busy machine slows all three alike.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { coldLoad } = require('./coldLoad');
const { bytesText, goal, median, ratio, spread } = require('./stats');

/**
 * `bare` and `providers` are the highest allowed ratios of median times. The byte limits are
 * decimal, while `bytesText` divides by 1024, so the 800 * 1000 limit prints as about 781 KiB.
 */
const GOALS = { bare: 2, providers: 1.2, gzipBeforeFirst: 800 * 1000, bytesBeforeFirst: 2.5 * 1000 * 1000 };

/**
 * Sums the scripts' gzipped sizes from the files in `dir`, each compressed on its own. The Set
 * counts a script listed twice once, and a path with no file in the build adds nothing.
 */
function gzippedScripts(dir, pathnames) {
  return [...new Set(pathnames)].reduce((sum, pathname) => {
    const file = path.join(dir, pathname);
    return fs.existsSync(file) ? sum + zlib.gzipSync(fs.readFileSync(file)).length : sum;
  }, 0);
}

module.exports = {
  title: 'Cold start',
  async run({ browser, builds, options, serve }) {
    const targets = [
      { name: 'app', dir: builds.web },
      { name: 'bare', dir: builds.bare.bare },
      { name: 'bare + store + kit', dir: builds.bare['bare-with-providers'] },
    ];
    // `clouds`, `loads` and `figures` all keep the order of `targets`, so one index means the same
    // app in each.
    const clouds = await Promise.all(targets.map((target) => serve(target.dir)));
    const loads = targets.map(() => []);
    for (let round = 0; round < options.runs; round += 1) {
      for (let k = 0; k < targets.length; k += 1) {
        // Each round starts one target further on: 0, 1, 2, then 1, 2, 0, then 2, 0, 1. No target
        // keeps the first place when there are several rounds.
        const i = (round + k) % targets.length;
        // Awaited one at a time, so that two loads never compete for the machine.
        loads[i].push(await coldLoad(browser, clouds[i], options.text));
      }
    }

    // Needs at least one run, because the gzipped size is worked out from the scripts of each
    // target's first load only.
    const figures = targets.map((target, i) => ({
      ms: loads[i].map((load) => load.ms),
      bytes: loads[i].map((load) => load.bytes),
      scriptMs: loads[i].map((load) => load.scriptMs),
      requests: loads[i].map((load) => load.apiRequests),
      gzip: gzippedScripts(target.dir, loads[i][0].scripts),
    }));
    const [app, bare, providers] = figures;
    const ms = (value) => `${Math.round(value)} ms`;
    const each = (pick) => figures.map(pick);
    const appMs = median(app.ms);
    return [
      [`${options.runs} cold loads each, until "${options.text}"`, ...targets.map((target) => target.name)],
      ['first text, median (min–max)', ...each((f) => spread(f.ms, ms))],
      ['script on the main thread', ...each((f) => spread(f.scriptMs, ms))],
      ['bytes fetched before the first text', ...each((f) => spread(f.bytes, bytesText))],
      ['gzipped JS before the first text', ...each((f) => bytesText(f.gzip))],
      ['API requests on start, per load', ...each((f) => spread(f.requests))],
      ['app ÷ bare, first text', ratio(appMs, median(bare.ms))],
      ['app ÷ bare + store + kit, first text', ratio(appMs, median(providers.ms))],
      goal(`first text within ${GOALS.bare}× the bare app`, appMs <= GOALS.bare * median(bare.ms)),
      goal(`first text within ${GOALS.providers}× bare + store + kit`, appMs <= GOALS.providers * median(providers.ms)),
      goal('gzipped JS before the first screen < 800 KB', app.gzip < GOALS.gzipBeforeFirst),
      goal('bytes before the first screen < 2.5 MB', median(app.bytes) < GOALS.bytesBeforeFirst),
    ];
  },
};
