import fs from 'fs';
import path from 'path';
import { ROOT, exportBundle } from './export-bundle';

export const E2E_STATIC_DIR = 'dist-e2e';
/** The same app as a development build, where React reports what the release build keeps quiet. */
export const E2E_DEV_STATIC_DIR = 'dist-e2e-dev';

// One web build of each kind per run; every worker serves one from its own cloud double.
export default async function globalSetup(): Promise<void> {
  const built = (dir: string) => fs.existsSync(path.join(ROOT, dir, 'index.html'));
  if (process.env.E2E_SKIP_BUILD === '1' && built(E2E_STATIC_DIR) && built(E2E_DEV_STATIC_DIR)) return;
  // A root-relative address makes the app call its own origin, which is the double. The test hooks
  // let the tests read what the app reports and stand in for the phone's notification permission.
  // The controller's access point is stood in for on the double's loopback origin too.
  const env = {
    EXPO_PUBLIC_API_BASE_URL: '/api/v1',
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_CONTROLLER_AP_URL: '/__access-point/',
  };
  await Promise.all([
    exportBundle({ platform: 'web', outDir: path.join(ROOT, E2E_STATIC_DIR), env }),
    exportBundle({ platform: 'web', outDir: path.join(ROOT, E2E_DEV_STATIC_DIR), env, args: ['--dev', '--no-minify'] }),
  ]);
}
