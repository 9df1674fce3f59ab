'use strict';
// Runs `expo export` for one platform. Used by the browser tests' set-up and by the benchmark.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const { writePagePolicy } = require('../scripts/web/pagePolicy');
const { splitWebEntry } = require('../scripts/web/splitEntry');

const ROOT = path.join(__dirname, '..');
const EXPO_BIN = path.join(ROOT, 'node_modules', '.bin', 'expo');
const OUTPUT_TAIL_CHARS = 20000;

// Every export that ships, and every build the tests and the benchmark load, drops unused exports.
const SHIP_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// The export is written next to its destination and moved into place when complete, so a
// failed or interrupted build never leaves a half-written directory for a server to serve.
// `projectRoot` builds another app with this project's packages (the benchmark's bare app).
// `stock` runs the plain `expo export`: none of the settings above, nothing done to its output.
/** @param {{ platform: string, outDir: string, env?: Record<string, string>, projectRoot?: string, args?: string[], stock?: boolean }} options */
function exportBundle({ platform, outDir, env = {}, projectRoot = ROOT, args = [], stock = false }) {
  const target = path.resolve(ROOT, outDir);
  const staging = `${target}.partial-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });

  return new Promise((resolve, reject) => {
    const buildEnv = {
      ...(stock ? stockEnv() : process.env),
      EXPO_OFFLINE: '1',
      CI: '1',
      ...(stock ? {} : SHIP_ENV),
      ...env,
    };
    const child = spawn(EXPO_BIN, ['export', '-p', platform, '--output-dir', staging, ...args], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: buildEnv,
    });
    let output = '';
    const collect = (chunk) => {
      output = (output + chunk.toString()).slice(-OUTPUT_TAIL_CHARS);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', (error) => {
      fs.rmSync(staging, { recursive: true, force: true });
      reject(new Error(`could not run expo export -p ${platform}: ${error.message}`));
    });
    child.on('close', (code, signal) => {
      if (code !== 0) {
        fs.rmSync(staging, { recursive: true, force: true });
        const reason = signal ? `was killed by ${signal}` : `exited with ${code}`;
        reject(new Error(`expo export -p ${platform} ${reason}:\n${output}`));
        return;
      }
      try {
        const dev = args.includes('--dev');
        if (platform === 'web' && projectRoot === ROOT && !stock) {
          // The page's Content-Security-Policy names the addresses this build is set to.
          writePagePolicy(path.join(staging, 'index.html'), { env: buildEnv, dev });
          // The app's web release build ships its first script in parts (see scripts/web/splitEntry.js).
          if (!dev) splitWebEntry(staging);
        }
        replaceDir(staging, target);
        resolve({ outDir: target, output });
      } catch (error) {
        fs.rmSync(staging, { recursive: true, force: true });
        reject(error);
      }
    });
  });
}

/** The environment without the settings the project's builds read: bundler flags, app settings, build kinds. */
function stockEnv() {
  return Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(EXPO_UNSTABLE_|EXPO_PUBLIC_|VERDARO_|WEB_PICTURE_)/.test(name)),
  );
}

function replaceDir(fresh, target) {
  const old = `${target}.old-${process.pid}`;
  const hadOld = fs.existsSync(target);
  if (hadOld) fs.renameSync(target, old);
  fs.renameSync(fresh, target);
  if (hadOld) fs.rmSync(old, { recursive: true, force: true });
}

// The browser tests' builds: the release build and the same app as a development build, where React
// reports what the release build keeps quiet. A root-relative address makes the app call its own
// origin, which is the double; the test hooks let the tests read what the app reports and stand in for
// the phone. The controller's access point is stood in for on the double's loopback origin too, and so
// are the pictures the double hands out: the page's policy lets in pictures from nowhere else.
const TEST_BUILDS = { release: 'dist-e2e', development: 'dist-e2e-dev', stock: 'dist-e2e-stock' };
const TEST_ENV = {
  EXPO_PUBLIC_API_BASE_URL: '/api/v1',
  EXPO_PUBLIC_TEST_HOOKS: '1',
  EXPO_PUBLIC_CONTROLLER_AP_URL: '/__access-point/',
  WEB_PICTURE_ORIGINS: '',
};

const testBuildExists = (dir) => fs.existsSync(path.join(ROOT, dir, 'index.html'));

/** The test builds, side by side. */
function exportTestBuilds() {
  return Promise.all([
    exportBundle({ platform: 'web', outDir: TEST_BUILDS.release, env: TEST_ENV }),
    // A plain `expo export -p web`, as anyone builds the app without this project's scripts; only its service
    // address is the double's. Its first screen shows that the app's texts reach such a build.
    exportBundle({
      platform: 'web',
      outDir: TEST_BUILDS.stock,
      env: { EXPO_PUBLIC_API_BASE_URL: '/api/v1' },
      stock: true,
    }),
    exportBundle({
      platform: 'web',
      outDir: TEST_BUILDS.development,
      // Served as files, it loads its later scripts as the release build does (see metro/servedBundleLoader.js).
      env: { ...TEST_ENV, VERDARO_SERVED_DEV_BUILD: '1' },
      args: ['--dev', '--no-minify'],
    }),
  ]);
}

module.exports = { exportBundle, exportTestBuilds, testBuildExists, ROOT, SHIP_ENV, TEST_BUILDS };
