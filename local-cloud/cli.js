#!/usr/bin/env node
'use strict';

/**
 * Starts the local cloud from the command line, prints its address and demo login, and keeps it
 * running until a signal closes it. Usage errors exit with 2, a failed start with 1.
 */
const { startLocalCloud } = require('./index');

const USAGE = 'usage: node local-cloud/cli.js [--port 8787] [--static <dir>] [--token-lifetime-ms <n>]';

function parseArgs(argv) {
  const options = { port: 8787 };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    // Called only by flags that take a value, because it may advance `i`: `--port=9000` uses the
    // inline part, `--port 9000` consumes the next argument.
    const value = () => (inline !== undefined ? inline : argv[++i]);
    switch (flag) {
      case '--port':
        options.port = Number(value());
        break;
      case '--static':
        options.staticDir = value();
        break;
      case '--token-lifetime-ms':
        options.tokenLifetimeMs = Number(value());
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        console.error(`unknown option ${argv[i]}\n${USAGE}`);
        process.exit(2);
    }
  }
  // Also catches text and a missing value, which `Number` turns into NaN.
  if (!Number.isInteger(options.port) || options.port < 0) {
    console.error(`bad --port\n${USAGE}`);
    process.exit(2);
  }
  return options;
}

async function main() {
  const cloud = await startLocalCloud(parseArgs(process.argv.slice(2)));
  console.log(
    `local cloud on ${cloud.url} (api ${cloud.apiBase}); demo account ${cloud.demo.email} / ${cloud.demo.password}`,
  );
  const stop = () => cloud.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
