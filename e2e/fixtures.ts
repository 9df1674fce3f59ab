import { expect, test as base, type Page } from '@playwright/test';
import type { CloudControl, LocalCloud, LoggedRequest } from '../test-support/cloudTypes';
import path from 'path';
import { ROOT } from './export-bundle';
import { E2E_STATIC_DIR } from './global-setup';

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
};

type WorkerFixtures = {
  /** The worker's own cloud double, serving the web build and the API on one loopback origin. */
  cloud: LocalCloud;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  cloud: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const cloud = await startLocalCloud({ port: 0, staticDir: path.join(ROOT, E2E_STATIC_DIR) });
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
