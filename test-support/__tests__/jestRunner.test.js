/** @jest-environment node */
// The test runner's check for what a test file leaves running, on small test files run by jest itself.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
const JEST = path.join(ROOT, 'node_modules', '.bin', 'jest');

// Each file holds one test; `left` is what the check must say the file left, or null when it passes.
const FILES = {
  'cleared.test.js': {
    code: "test('t', () => { clearTimeout(setTimeout(() => {}, 1000)); clearInterval(setInterval(() => {}, 50)); });",
    left: null,
  },
  'timeout.test.js': {
    code: "test('t', () => { setTimeout(() => {}, 1000); });",
    left: /1 × setTimeout of 1000 ms made at .*timeout\.test\.js:1/,
  },
  'interval.test.js': {
    code: "test('t', () => { setInterval(() => {}, 50); });",
    left: /1 × setInterval of 50 ms/,
  },
  'due.test.js': { code: "test('t', () => { setTimeout(() => {}, 0); setImmediate(() => {}); });", left: null },
  // An animation's last frames: short timers run before the check, also those they start.
  'short.test.js': { code: "test('t', () => { setTimeout(() => setTimeout(() => {}, 16), 100); });", left: null },
  'unref.test.js': { code: "test('t', () => { setTimeout(() => {}, 1000).unref(); });", left: null },
  'fake.test.js': {
    code: "test('t', () => { jest.useFakeTimers(); setTimeout(() => {}, 1000); jest.useRealTimers(); });",
    left: null,
  },
  'server.test.js': {
    code: "const net = require('net');\ntest('t', (done) => { net.createServer().listen(0, '127.0.0.1', done); });",
    left: /1 × server/,
  },
  'closed.test.js': {
    code:
      "const net = require('net');\ntest('t', async () => {\n" +
      "  const server = net.createServer((socket) => socket.end()).listen(0, '127.0.0.1');\n" +
      "  await new Promise((resolve) => server.once('listening', resolve));\n" +
      '  const socket = net.connect(server.address().port, "127.0.0.1");\n' +
      "  await new Promise((resolve) => socket.once('close', resolve));\n" +
      '  await new Promise((resolve) => server.close(resolve));\n});',
    left: null,
  },
};

let results;
let dir;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jest-runner-'));
  for (const [name, { code }] of Object.entries(FILES)) fs.writeFileSync(path.join(dir, name), `${code}\n`);
  const config = {
    rootDir: dir,
    testEnvironment: 'node',
    testRunner: path.join(ROOT, 'test-support', 'jest-runner.js'),
    transform: {},
  };
  // In one process, as a single file runs; what a failing file leaves would keep jest from exiting.
  const run = spawnSync(
    JEST,
    ['--config', JSON.stringify(config), '--runInBand', '--ci', '--json', '--forceExit', '--cacheDirectory', dir],
    { cwd: dir, encoding: 'utf8' },
  );
  if (run.error) throw run.error;
  results = Object.fromEntries(
    JSON.parse(run.stdout).testResults.map((result) => [path.basename(result.name), result]),
  );
}, 60000);

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('a test file', () => {
  it.each(Object.keys(FILES))('%s', (name) => {
    const { left } = FILES[name];
    const result = results[name];
    expect(result.assertionResults.map((test) => test.status)).toEqual(['passed']);
    if (left) {
      expect(result.status).toBe('failed');
      expect(result.message).toMatch(left);
    } else {
      expect(result.message).toBe('');
      expect(result.status).toBe('passed');
    }
  });
});
