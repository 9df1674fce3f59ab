'use strict';

const fs = require('fs');
const http = require('http');
const path = require('path');
const { Store } = require('./core/store');
const { RequestLog } = require('./core/request-log');
const { ScriptBook } = require('./core/scripts');
const { DEFAULT_CONFIG, mergeConfig } = require('./core/config');
const { createRequestHandler } = require('./core/server');
const { createControl } = require('./core/control');
const { createAccessPoint } = require('./core/access-point');
const { API_BASE } = require('./core/paths');
const { buildApiRouter } = require('./routes');
const { simulationOf } = require('./sim');
const { buildSeed, demoCredentials, DEMO_USER_ID } = require('./seed');

// seed: nothing (the default demo data), {demoEmail, demoPassword} to change the
// demo account, or a function ({now}) -> {table: [records]} for other data entirely.
function seedBuilder(seed, now) {
  // Both kinds of builder read the clock inside build, so a later call dates its records from that
  // moment and not from start-up. A seed function has no known demo account, hence demo is null.
  if (typeof seed === 'function') return { build: () => seed({ now: now() }), demo: null };
  const defaults = demoCredentials();
  // An empty string counts as not given here and falls back to the default, and each of the two
  // fields does so separately.
  const demo = {
    email: (seed && seed.demoEmail) || defaults.email,
    password: (seed && seed.demoPassword) || defaults.password,
  };
  return {
    build: () => buildSeed({ now: now(), demoEmail: demo.email, demoPassword: demo.password }),
    demo,
  };
}

function createCloud({ host, tokenLifetimeMs, minSupportVersion, staticDir, seed, now = Date.now }) {
  // Kept apart from the live config, which starts as a shallow copy, so replacing a top-level
  // setting there leaves these starting values intact.
  const startConfig = mergeConfig(DEFAULT_CONFIG, { tokenLifetimeMs, minSupportVersion });
  const builder = seedBuilder(seed, now);
  const timers = new Set();
  const cloud = {
    host,
    now,
    store: new Store(),
    startConfig,
    config: { ...startConfig },
    log: new RequestLog(),
    accessPoint: createAccessPoint({
      // The callback reads cloud when it is called, not here, because the constant is still
      // unassigned while this object literal is being evaluated.
      onboarded: ({ macAddress, checks }) => simulationOf(cloud).comeOnlineAfter(macAddress, checks),
    }),
    scripts: new ScriptBook(),
    router: buildApiRouter(),
    staticDir: staticDir ? path.resolve(staticDir) : null,
    buildSeed: builder.build,
    demo: builder.demo,
    demoUserId: DEMO_USER_ID,
    // Delays end early (never resolving) when the server closes, so no timer outlives it.
    wait(ms) {
      // A timer removes itself from the set when it fires, so the set holds pending delays only.
      // After cancelTimers the promise stays pending and code awaiting it does not resume.
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    },
    cancelTimers() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
  // The store begins with empty tables, and loading fills them before any request can arrive. A
  // table the seed does not name stays empty.
  cloud.store.load(cloud.buildSeed());
  return cloud;
}

async function startLocalCloud(options = {}) {
  const { port = 0, host = '127.0.0.1', staticDir } = options;
  // With throwIfNoEntry off, a missing path gives undefined instead of throwing, so a missing path
  // and a plain file end in the same error, before the server is created.
  if (staticDir && !fs.statSync(staticDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`static directory not found: ${staticDir}`);
  }
  // host comes after the spread so that the default also reaches createCloud when the caller gave
  // none.
  const cloud = createCloud({ ...options, host });
  const control = createControl(cloud);
  const server = http.createServer(createRequestHandler(cloud, control));

  await new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and has to be turned into
    // a rejection. The listener goes once listening starts, since the promise is settled by then.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  const url = `http://${host}:${actualPort}`;
  cloud.host = `${host}:${actualPort}`;
  let closing = null;

  return {
    url,
    apiBase: url + API_BASE,
    port: actualPort,
    demo: cloud.demo,
    control,
    accessPoint: cloud.accessPoint,
    close() {
      // Repeated calls share one promise, so the shutdown steps run once and each caller waits for
      // the same end.
      if (!closing) {
        closing = new Promise((resolve) => {
          cloud.cancelTimers();
          server.close(() => resolve());
          // close alone waits for open connections to finish, so a request held in a cancelled
          // delay would keep it from completing; dropping the connections lets the callback run.
          server.closeAllConnections();
        });
      }
      return closing;
    },
  };
}

module.exports = { startLocalCloud };
