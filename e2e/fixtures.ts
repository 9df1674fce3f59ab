import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';
import type { CloudControl, LocalCloud, LoggedRequest } from '../test-support/cloudTypes';
import path from 'path';
import { ROOT } from './export-bundle';
import { E2E_DEV_STATIC_DIR, E2E_STATIC_DIR } from './global-setup';
import { nestedControls } from './nested-controls';

// The double is plain JavaScript shared with the unit tests and `npm start`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startLocalCloud } = require('../local-cloud') as {
  startLocalCloud: (options?: object) => Promise<LocalCloud>;
};

export type { CloudControl, LocalCloud, LoggedRequest };
export type RequestFilter = { path?: string; method?: string };

type TestFixtures = {
  /** Reads the double's request log (API calls only, oldest first). */
  requests: (filter?: RequestFilter) => LoggedRequest[];
  resetCloud: void;
  /** Console messages a test expects; any other error or warning of the page fails the test. */
  allowedConsole: RegExp[];
  consoleClean: void;
  controlsApart: void;
};

type WorkerFixtures = {
  /** The web build the double serves, a folder under the project's root. */
  staticBuild: string;
  /** The worker's own cloud double, serving the web build and the API on one loopback origin. */
  cloud: LocalCloud;
};

// Written by libraries whatever the app does: the date pickers' clock asks for the native animation
// driver, which the web lacks.
const LIBRARY_WARNINGS = [/^Animated: `useNativeDriver` is not supported/];
// A development build served without its bundler looks for the bundler's live-reload sockets.
const NO_BUNDLER = [/^WebSocket connection to '[^']*\/(hot|message)' failed/];

// The browser itself reports every refused API request; the tests script those refusals.
function isRefusedApiRequest(message: ConsoleMessage): boolean {
  const { url } = message.location();
  return message.text().startsWith('Failed to load resource') && new URL(url, 'http://x').pathname.startsWith('/api/');
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  staticBuild: [E2E_STATIC_DIR, { scope: 'worker', option: true }],
  cloud: [
    async ({ staticBuild }, provide) => {
      const cloud = await startLocalCloud({ port: 0, staticDir: path.join(ROOT, staticBuild) });
      try {
        await provide(cloud);
      } finally {
        await cloud.close();
      }
    },
    { scope: 'worker' },
  ],
  // Each test starts from the seed data with an empty log and no scripted replies.
  resetCloud: [
    async ({ cloud }, provide) => {
      cloud.control.reset();
      await provide();
    },
    { auto: true },
  ],
  baseURL: async ({ cloud }, provide) => {
    await provide(cloud.url);
  },
  requests: async ({ cloud }, provide) => {
    await provide((filter) => cloud.control.requests(filter));
  },
  allowedConsole: [[], { option: true }],
  // Every journey fails on an error or warning that the app writes to the console, or an uncaught exception.
  consoleClean: [
    async ({ page, allowedConsole, staticBuild }, provide) => {
      const allowed = [
        ...LIBRARY_WARNINGS,
        ...(staticBuild === E2E_DEV_STATIC_DIR ? NO_BUNDLER : []),
        ...allowedConsole,
      ];
      const written: string[] = [];
      // Whatever the browser writes of it, a load the page's Content-Security-Policy refused is an error.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`Content-Security-Policy refused ${event.blockedURI} (${event.effectiveDirective})`);
        });
      });
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        if (isRefusedApiRequest(message) || allowed.some((pattern) => pattern.test(message.text()))) return;
        written.push(`console ${message.type()} on ${page.url()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => written.push(`uncaught exception on ${page.url()}: ${error.message}`));
      await provide();
      expect(written, 'the page wrote errors or warnings to the console').toEqual([]);
    },
    { auto: true },
  ],
  // A journey that passed fails when the screen it ends on holds a control inside another control.
  controlsApart: [
    async ({ page }, provide, testInfo) => {
      await provide();
      if (page.isClosed() || testInfo.status !== testInfo.expectedStatus) return;
      expect(await nestedControls(page), `controls inside controls on ${page.url()}`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Opens the app at `route` and waits until its first screen has drawn text. The root stays
 * blank until the stored state has been restored, so this is the point a user sees anything.
 */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(route);
  await expect(page.locator('#root')).toHaveText(/\S/);
}
