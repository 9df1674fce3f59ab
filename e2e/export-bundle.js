'use strict';
// Runs `expo export` for one platform. Used by the browser tests' set-up and by the benchmark.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const EXPO_BIN = path.join(ROOT, 'node_modules', '.bin', 'expo');
const OUTPUT_TAIL_CHARS = 20000;

// Every export that ships, and every build the tests and the benchmark load, drops unused exports.
const SHIP_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// The export is written next to its destination and moved into place when complete, so a
// failed or interrupted build never leaves a half-written directory for a server to serve.
// `projectRoot` builds another app with this project's packages (the benchmark's bare app).
/** @param {{ platform: string, outDir: string, env?: Record<string, string>, projectRoot?: string, args?: string[] }} options */
function exportBundle({ platform, outDir, env = {}, projectRoot = ROOT, args = [] }) {
  const target = path.resolve(ROOT, outDir);
  const staging = `${target}.partial-${process.pid}`;
  fs.rmSync(staging, { recursive: true, force: true });

  return new Promise((resolve, reject) => {
    const child = spawn(EXPO_BIN, ['export', '-p', platform, '--output-dir', staging, ...args], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...SHIP_ENV, ...env },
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
        replaceDir(staging, target);
        resolve({ outDir: target, output });
      } catch (error) {
        fs.rmSync(staging, { recursive: true, force: true });
        reject(error);
      }
    });
  });
}

function replaceDir(fresh, target) {
  const old = `${target}.old-${process.pid}`;
  const hadOld = fs.existsSync(target);
  if (hadOld) fs.renameSync(target, old);
  fs.renameSync(fresh, target);
  if (hadOld) fs.rmSync(old, { recursive: true, force: true });
}

module.exports = { exportBundle, ROOT, SHIP_ENV };
