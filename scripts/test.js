'use strict';
// Runs every check: type-check, lint, unit tests, the web (as the test builds) and Android bundles, browser tests.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { SHIP_ENV, exportTestBuilds } = require('../e2e/export-bundle');

const root = path.join(__dirname, '..');
const results = path.join(root, 'test-results');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// The niceness of a step that gives way to the exports: the end of an export is one core serializing its
// bundle, and the browser tests wait for it.
const GIVES_WAY = 10;

function run(label, command, args, env = {}, { niceness = 0 } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n▶ ${label}`);
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    if (niceness && child.pid) {
      try {
        os.setPriority(child.pid, niceness);
      } catch {
        // It has ended already.
      }
    }
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`${code === 0 ? '✔' : '✖'} ${label} (${seconds} s)`);
      resolve(code === 0);
    });
  });
}

/** Like `run`, for a step that runs in this process. */
async function runTask(label, task) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const ok = await task().then(
    () => true,
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      return false;
    },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`${ok ? '✔' : '✖'} ${label} (${seconds} s)`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function main() {
  fs.mkdirSync(results, { recursive: true });
  const offline = { EXPO_OFFLINE: '1', ...SHIP_ENV };
  const steps = [];

  // The route types are generated from the route files; without them every address would type-check.
  steps.push(await run('route types', bin('expo'), ['customize', 'tsconfig.json'], { ...offline, CI: '1' }));
  // The bundles need none of the checks, and the checks none of the bundles: they run side by side. The
  // type-check and lint give way to the exports; the unit tests, whose tests have time limits, start after them.
  const bundles = Promise.all([
    run('Android bundle', bin('expo'), ['export', '-p', 'android', '--output-dir', 'dist-android'], offline),
    run('Android manifest', process.execPath, [path.join(root, 'scripts', 'android', 'run.js')]),
    // The web bundle is checked as the browser tests' release build: the same export with the shipping
    // settings, only the service address and the test hooks differ. A second web export took minutes.
    runTask("web bundle, as the browser tests' builds", exportTestBuilds),
  ]);
  const checks = (async () => {
    const giveWay = { niceness: GIVES_WAY };
    const lintAndTypes = await Promise.all([
      run('type-check', bin('tsc'), ['--noEmit', '-p', '.'], {}, giveWay),
      run('lint', bin('eslint'), ['.', '--max-warnings', '0', '--concurrency', 'auto'], {}, giveWay),
      run('import cycles', bin('oxlint'), ['--deny-warnings'], {}, giveWay),
    ]);
    const unit = await run('unit tests', bin('jest'), [
      '--ci',
      '--json',
      `--outputFile=${path.join(results, 'jest.json')}`,
    ]);
    return [...lintAndTypes, unit];
  })();
  steps.push(...(await checks), ...(await bundles));
  steps.push(
    await run('browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(results, 'e2e.json'),
      E2E_SKIP_BUILD: '1',
    }),
  );

  const jest = readJson(path.join(results, 'jest.json'));
  const e2e = readJson(path.join(results, 'e2e.json'));
  const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
  // A test file that failed outside its tests (it did not run, or left timers running) counts as one.
  const failed = (jest?.numFailedTests ?? 0) + (jest?.numRuntimeErrorTestSuites ?? 0) + (e2e?.stats?.unexpected ?? 0);
  const failedSteps = steps.filter((ok) => !ok).length;
  console.log('');
  if (failedSteps) console.log(`${failedSteps} of ${steps.length} steps failed`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(failedSteps ? 1 : 0);
}

main();
