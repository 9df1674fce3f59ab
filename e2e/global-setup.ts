import { TEST_BUILDS, exportTestBuilds, testBuildExists } from './export-bundle';

export const E2E_STATIC_DIR = TEST_BUILDS.release;
export const E2E_DEV_STATIC_DIR = TEST_BUILDS.development;
export const E2E_STOCK_STATIC_DIR = TEST_BUILDS.stock;

// One build of each kind per run; every worker serves one from its own cloud double. The full check
// exports them beside the shipped bundles and says so with E2E_SKIP_BUILD.
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && Object.values(TEST_BUILDS).every(testBuildExists)) return;
  await exportTestBuilds();
}
