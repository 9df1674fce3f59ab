'use strict';
// Starts the local cloud double and the web app against it, for trying the app on this machine.
const { spawn } = require('child_process');
const path = require('path');
const { startLocalCloud } = require('../local-cloud');
const { makeDemoLively } = require('../local-cloud/demo');
const { writePublicFolder } = require('./web/pagePolicy');

const CLOUD_PORT = Number(process.env.LOCAL_CLOUD_PORT || 8787);
const WEB_PORT = Number(process.env.WEB_PORT || 8081);

async function main() {
  const cloud = await startLocalCloud({ port: CLOUD_PORT });
  makeDemoLively(cloud.control);
  const root = path.join(__dirname, '..');
  const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: cloud.apiBase,
    EXPO_PUBLIC_CONTROLLER_AP_URL: `${cloud.url}/__access-point/`,
    // The double hands out its pictures from its own address.
    WEB_PICTURE_ORIGINS: '',
  };
  // The bundler serves a page whose Content-Security-Policy names these addresses.
  const publicFolder = writePublicFolder(root, path.join(root, '.expo', 'web-public'), { env: settings, dev: true });
  const web = spawn(expoBin, ['start', '--web', '--port', String(WEB_PORT)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      ...settings,
      EXPO_PUBLIC_FOLDER: path.relative(root, publicFolder),
    },
  });

  console.log('');
  console.log(`Local cloud:  ${cloud.url}`);
  console.log(`Open the app: http://localhost:${WEB_PORT} (once the bundler says it is ready)`);
  console.log(`Demo account: ${cloud.demo.email} / ${cloud.demo.password}`);
  console.log('');

  const stop = async () => {
    web.kill('SIGTERM');
    await cloud.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', async (code) => {
    await cloud.close();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
