'use strict';
// Browser settings shared by the browser tests and the benchmark, so both measure the same thing.
const fs = require('fs');
const path = require('path');

// This machine has no network: without these, Chromium keeps dialling out and floods refused connections.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const PHONE_VIEWPORT = { width: 412, height: 915 };

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// The system's Chromium is used; Playwright's own browser download is never fetched.
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is set but is not an executable file: ${env.CHROMIUM_PATH}`);
  }
  const dirs = (env.PATH || '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`no Chromium found: put ${CHROMIUM_NAMES.join(' or ')} on PATH, or set CHROMIUM_PATH`);
}

module.exports = { CHROMIUM_ARGS, PHONE_VIEWPORT, findChromium };
