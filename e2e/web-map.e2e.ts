/*
 * Checks the app's web map through the handle it leaves on the window, which tells the centre, the
 * region and the markers as numbers. One test covers the start position and the wheel zoom, the
 * other the markers of the weather stations. The values are mostly polled, as the map settles some
 * time after its screen appears.
 */
import type { Page } from '@playwright/test';
import type { MapSurfaceState, MapTestHandle } from '../platform/map';
import { expect, test } from './fixtures';
import {
  chooseSheetOption,
  header,
  HUB,
  openScreen,
  shown,
  signInAsDemo,
  signInWithNewHome,
} from './home-settings-support';

type MapWindow = { __verdaroMap?: MapTestHandle; __verdaroLocation?: object };

/**
 * Gives undefined as long as no map has left its handle on the page.
 */
function mapState(page: Page): Promise<MapSurfaceState | undefined> {
  return page.evaluate(() => (window as unknown as MapWindow).__verdaroMap?.state());
}

test.describe('the web map', () => {
  test('opens where the phone is, draws the land and zooms with the wheel', async ({ page, cloud }) => {
    // Must be registered before the sign-in loads the app, since an init script only reaches pages
    // loaded after it.
    await page.addInitScript(() => {
      (window as unknown as MapWindow).__verdaroLocation = {
        permission: 'granted',
        position: { lat: 37.3382, lng: -121.8863 },
      };
    });
    await signInWithNewHome(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await shown(page, 'Location').click();
    await chooseSheetOption(page, 'Locate With Map');
    await expect(header(page, 'Home Location')).toBeVisible();
    await expect.poll(async () => (await mapState(page))?.center).toEqual({ lat: 37.3382, lng: -121.8863 });
    // Path data begins with a move command, so this tells drawn land from an empty path.
    await expect(page.getByTestId('map-land')).toHaveAttribute('d', /^M/);

    // A larger latitudeDelta means a wider view. If it starts at 0.1, the first turn must take it
    // above 0.2 and the smaller turn back must bring it below 0.2 again.
    const before = (await mapState(page))?.region.latitudeDelta ?? 0;
    // Hovering puts the pointer in the middle of the surface, so zooming there leaves the centre
    // where it was.
    await page.getByTestId('map-surface').hover();
    await page.mouse.wheel(0, 500);
    await expect.poll(async () => (await mapState(page))?.region.latitudeDelta ?? 0).toBeGreaterThan(before * 2);
    await page.mouse.wheel(0, -250);
    await expect.poll(async () => (await mapState(page))?.region.latitudeDelta ?? 0).toBeLessThan(before * 2);
    expect((await mapState(page))?.center).toEqual({ lat: 37.3382, lng: -121.8863 });
  });

  test('of the weather stations shows the home and every station', async ({ page, cloud }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await page.getByTestId('home-weather-station').click();
    await expect(header(page, 'Select Weather Station')).toBeVisible();
    // This has to come first: the check of every marker below would also pass on an empty list.
    await expect.poll(async () => (await mapState(page))?.markers.length ?? 0).toBeGreaterThan(2);
    await expect
      .poll(async () => {
        // A marker without a point fails, and the edges count as inside: on a surface 400 wide, x
        // may be 0 to 400.
        const state = await mapState(page);
        return state?.markers.every(
          ({ point }) =>
            point !== null &&
            point.x >= 0 &&
            point.y >= 0 &&
            point.x <= state.size.width &&
            point.y <= state.size.height,
        );
      })
      .toBe(true);
  });
});
