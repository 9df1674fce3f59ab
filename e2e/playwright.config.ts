import path from 'path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE_VIEWPORT, findChromium } from './browser';
import { E2E_DEV_STATIC_DIR, E2E_STOCK_STATIC_DIR } from './global-setup';

const ci = Boolean(process.env.CI);

export default defineConfig<{ allowedConsole: RegExp[] }, { staticBuild: string }>({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: ci ? 6 : 4,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  globalSetup: './global-setup.ts',
  // Kept beside the other test output; Playwright empties this folder on every run.
  outputDir: path.join(__dirname, '..', 'test-results', 'e2e'),
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: PHONE_VIEWPORT,
    testIdAttribute: 'data-testid',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  // The journeys run on the release build. The development build, whose console also carries React's
  // warnings, runs the first screens' journeys and the sweep that opens every screen of the route tree:
  // every journey on it takes half as long again as on the release build, more than the check can spend.
  projects: [
    { name: 'release', testIgnore: ['screen-sweep.e2e.ts', 'stock-export.e2e.ts'] },
    // A plain `expo export -p web` of the app, checked on its first screen.
    { name: 'stock', use: { staticBuild: E2E_STOCK_STATIC_DIR }, testMatch: 'stock-export.e2e.ts' },
    {
      name: 'development',
      use: { staticBuild: E2E_DEV_STATIC_DIR },
      testMatch: [
        'accessibility.e2e.ts',
        'account-settings.e2e.ts',
        'app-start.e2e.ts',
        'first-home-path.e2e.ts',
        'guest-accounts.e2e.ts',
        'guest-refusals.e2e.ts',
        'home-settings-hub.e2e.ts',
        'home-settings-restriction.e2e.ts',
        'screen-sweep.e2e.ts',
        'shell-signed-in.e2e.ts',
        'shell-start.e2e.ts',
      ],
    },
  ],
});
