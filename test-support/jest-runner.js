'use strict';
// Runs a test file with jest-circus, then fails the file if its tests left a timer, a server, a socket or a
// child process running. What a file leaves runs on in its worker after the file's environment is gone, and
// keeps jest's worker from exiting ("A worker process has failed to exit gracefully"). A timer of at most
// SHORT_MS, such as an animation's last frame, is let run first while the environment is still there: whether
// one is still pending when the last test ends depends on the machine's speed.
const path = require('path');
const runCircus = require('jest-circus/runner');

const TIMER_MAKERS = ['setTimeout', 'setInterval', 'setImmediate'];
// Timers are counted by what the file made; the rest by what the process holds more than before the file.
const TIMER_RESOURCES = new Set(['Timeout', 'Immediate']);
const SHORT_MS = 100;
// Timers that have run are let go now and then, so a file that makes many keeps few.
const SWEEP_AT = 5000;
const NAMES = { TCPServerWrap: 'server', TCPSocketWrap: 'socket', ProcessWrap: 'child process', PipeWrap: 'pipe' };

/** Keeps each timer the test file makes, with where it was made, so that those still pending can be named. */
function recordTimers(global) {
  const made = new Map();
  let sweepAt = SWEEP_AT;
  for (const name of TIMER_MAKERS) {
    const make = global[name];
    if (typeof make !== 'function') continue;
    global[name] = Object.assign(function recorded(...args) {
      const timer = make.apply(this, args);
      if (timer && typeof timer === 'object') made.set(timer, madeAt());
      if (made.size > sweepAt) {
        for (const [old] of made) if (old._destroyed) made.delete(old);
        sweepAt = Math.max(SWEEP_AT, 2 * made.size);
      }
      return timer;
    }, make);
  }
  // A timer that has run or was cleared is destroyed; an unref'd one does not hold the worker.
  return () => [...made].filter(([timer]) => !timer._destroyed && timer.hasRef?.() !== false);
}

// Capturing a stack is cheap; it is formatted only for a timer that is left.
function madeAt() {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 25;
  const site = {};
  Error.captureStackTrace(site, madeAt);
  Error.stackTraceLimit = limit;
  return site;
}

/** Where a timer was made: the first frame outside node, and the first of the project's own if that is another. */
function placeOf(site, rootDir) {
  const frames = site.stack
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, '').split(`${rootDir}${path.sep}`).join(''))
    .filter((frame) => !frame.includes('node:') && !frame.includes(path.basename(__filename)));
  const own = frames.find((frame) => !frame.includes('node_modules'));
  if (!frames[0]) return 'an unknown place';
  return own && own !== frames[0] ? `${frames[0]}, from ${own}` : frames[0];
}

function countResources() {
  const counts = new Map();
  for (const type of process.getActiveResourcesInfo()) {
    if (!TIMER_RESOURCES.has(type)) counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return counts;
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
const waitMs = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const isShort = (timer) => !timer._repeat && (timer._idleTimeout ?? 0) <= SHORT_MS;

/** Lets handles that are closing finish closing, and short timers run (and those they start, a few rounds). */
async function settle(pendingTimers) {
  await waitMs(0);
  for (let round = 0; round < 5; round += 1) {
    const short = pendingTimers().filter(([timer]) => isShort(timer));
    if (short.length === 0) break;
    // Made after them and due no sooner, so it runs after them.
    await waitMs(Math.max(...short.map(([timer]) => timer._idleTimeout ?? 0)) + 1);
  }
  for (let turn = 0; turn < 3; turn += 1) await nextTurn();
}

function describeTimer(timer) {
  if (timer._idleTimeout === undefined) return 'setImmediate';
  return `${timer._repeat ? 'setInterval' : 'setTimeout'} of ${timer._idleTimeout} ms`;
}

function leftOpen(pendingTimers, before, after, rootDir) {
  const left = new Map();
  for (const [timer, site] of pendingTimers) {
    const what = `${describeTimer(timer)} made at ${placeOf(site, rootDir)}`;
    left.set(what, (left.get(what) ?? 0) + 1);
  }
  for (const [type, count] of after) {
    const extra = count - (before.get(type) ?? 0);
    if (extra > 0) left.set(NAMES[type] ?? type, extra);
  }
  return [...left].map(([what, count]) => `${count} × ${what}`);
}

module.exports = async function runTestFile(globalConfig, config, environment, runtime, testPath, sendMessageToJest) {
  const before = countResources();
  const pendingTimers = recordTimers(environment.global);
  const result = await runCircus(globalConfig, config, environment, runtime, testPath, sendMessageToJest);
  await settle(pendingTimers);
  const left = leftOpen(pendingTimers(), before, countResources(), config.rootDir);
  if (left.length > 0 && !result.testExecError) {
    const file = path.relative(config.rootDir, testPath);
    const message =
      `The tests left running: ${left.join('; ')}. End them before the file ends (close servers, clear ` +
      `timers, unmount, or use fake timers); \`npx jest ${file} --detectOpenHandles\` shows where servers start.`;
    result.testExecError = { message, stack: '' };
    result.failureMessage = `${result.failureMessage ?? ''}\n  ● ${message}\n`;
  }
  return result;
};
