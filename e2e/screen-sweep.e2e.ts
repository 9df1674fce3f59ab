import { openController } from './device-support';
import { expect, test } from './fixtures';
import { servePortal } from './home-support';
import { openScreen, RUNS, SCREENS, VISITS } from './screens-support';

// Every screen of the route tree opened once on the development build, where React reports what the release
// build keeps quiet; the console fixture fails a screen that writes an error or a warning.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makeDemoLively } = require('../local-cloud/demo') as { makeDemoLively: (control: unknown) => void };

test('the table of address parameters names only screens of the route tree', () => {
  expect(Object.keys(VISITS).filter((address) => !SCREENS.includes(address))).toEqual([]);
});

test.describe('every screen on the development build', () => {
  // A run of five screens takes 10 to 15 s here; the slower build on a busy machine gets room.
  test.describe.configure({ timeout: 60_000 });
  for (const { who, addresses } of RUNS) {
    test(`${who}: ${addresses.join(', ')}`, async ({ page, cloud }) => {
      // As `npm start` shows the demo: a run watering on "Front Yard", zone pictures.
      makeDemoLively(cloud.control);
      await servePortal(page);
      if (who !== 'signed out') await openController(page, cloud, VISITS[addresses[0]!]?.profile);
      for (const address of addresses) await openScreen(page, address);
    });
  }
});
