import fs from 'fs';
import path from 'path';
import { ROOT, exportBundle } from './export-bundle';

export const E2E_STATIC_DIR = 'dist-e2e';

// One web build per run; every worker serves it from its own cloud double.
export default async function globalSetup(): Promise<void> {
  const outDir = path.join(ROOT, E2E_STATIC_DIR);
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'))) return;
  // A root-relative address makes the app call its own origin, which is the double. The test hooks
  // let the tests read what the app reports and stand in for the phone's notification permission.
  await exportBundle({
    platform: 'web',
    outDir,
    env: {
      EXPO_PUBLIC_API_BASE_URL: '/api/v1',
      EXPO_PUBLIC_TEST_HOOKS: '1',
      // The controller's access point is stood in for on the double's loopback origin too.
      EXPO_PUBLIC_CONTROLLER_AP_URL: '/__access-point/',
    },
  });
}
