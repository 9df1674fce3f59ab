/*
 * Drives the two ways to locate a home, typed coordinates and a pin on the map, through the real
 * screens, then checks both what the user sees and what was sent. Each test signs in, acts on the
 * page, waits for the resulting screen or alert, and only then compares the logged location
 * lookups and home writes. A new home covers the path without stored coordinates, the demo home
 * the one with them. Map tests reach the map through a handle on the window, since a pin has no
 * element to click.
 */
import type { Page } from '@playwright/test';
import type { MapTestHandle } from '../platform/map/mapTypes';
import { expect, test } from './fixtures';
import { expectDialog, field, pressDialogButton } from './guest-screens';
import {
  header,
  homeWrites,
  HUB,
  openScreen,
  chooseSheetOption,
  shown,
  signInAsDemo,
  signInWithNewHome,
} from './home-settings-support';
import { button } from './shell-support';

/**
 * The texts that are not numbers share this alert, matched as the dialog's title. It has to equal
 * the app's wording exactly.
 */
const FORMAT_ERROR =
  'Please enter numbers only. A negative latitude means south of the equator and a negative longitude means west';

interface MapPoint {
  lat: number;
  lng: number;
}

type MapWindow = { __verdaroMap?: MapTestHandle };

/**
 * Gives undefined while the page has no map handle instead of throwing, so a caller can poll it
 * until the map is ready.
 */
function mapCentre(page: Page): Promise<MapPoint | undefined> {
  return page.evaluate(() => (window as unknown as MapWindow).__verdaroMap?.state().center);
}

async function dropPin(page: Page, { lat, lng }: MapPoint): Promise<void> {
  // The callback runs in the browser and cannot close over lat and lng, so they travel as an
  // argument. The const tuple keeps them typed as exactly two numbers.
  await page.evaluate(
    ([latitude, longitude]) => (window as unknown as MapWindow).__verdaroMap?.dropPin(latitude, longitude),
    [lat, lng] as const,
  );
}

/**
 * Takes strings so that malformed text can reach the fields. Filling replaces the old content, so
 * successive cases need no clearing in between.
 */
async function typeCoordinates(page: Page, lat: string, lng: string): Promise<void> {
  await field(page, 'Latitude').fill(lat);
  await field(page, 'Longitude').fill(lng);
}

/**
 * Screens lower in the stack stay in the page, so without the visibility filter a hidden button of
 * the same name could make the locator ambiguous.
 */
const setButton = (page: Page) => button(page, 'Set').filter({ visible: true });

test.describe('locating a home by coordinates', () => {
  test('refuses texts that are not numbers, sends the numbers typed, and the hub shows the country', async ({
    page,
    cloud,
    requests,
  }) => {
    const { homeId } = await signInWithNewHome(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await shown(page, 'Location').click();
    await chooseSheetOption(page, 'Enter Manually');
    await expect(header(page, 'Enter Manually')).toBeVisible();

    for (const label of ['Latitude', 'Longitude']) {
      await expect(field(page, label)).toHaveValue('');
      await expect(field(page, label)).toHaveAttribute('placeholder', label);
    }
    // A blank field keeps the button disabled, and spaces alone count as blank. Malformed text is
    // handled differently: it enables the button and is refused only on pressing.
    await expect(setButton(page)).toBeDisabled();
    await typeCoordinates(page, '   ', '151.2');
    await expect(setButton(page)).toBeDisabled();

    // Each row spoils one field and leaves the other valid, so both fields are proven to be
    // checked. A bare Number() would not be enough here: '12,5' gives NaN, but '0x10' gives 16 and
    // '1e999' gives Infinity.
    for (const [lat, lng] of [
      ['12,5', '151.2'],
      ['-33.87', '0x10'],
      ['1e999', '151.2'],
    ] as const) {
      await typeCoordinates(page, lat, lng);
      await setButton(page).click();
      await expectDialog(page, { title: FORMAT_ERROR });
      await pressDialogButton(page, 'OK');
      // The refused text has to stay in the fields, so the user can correct it rather than type it
      // again.
      await expect(field(page, 'Latitude')).toHaveValue(lat);
      await expect(field(page, 'Longitude')).toHaveValue(lng);
    }
    // An empty log shows that all three refusals happened before any lookup was sent.
    expect(requests({ path: '/data/location' })).toEqual([]);

    // Surrounding spaces are accepted and dropped: ' -33.87 ' is sent as -33.87 in the query
    // below.
    await typeCoordinates(page, ' -33.87 ', '151.2');
    await setButton(page).click();
    await expect(header(page, 'Home Settings')).toBeVisible();
    await expect(page.getByTestId('home-location')).toHaveText('LocationAustralia');
    await expect(page.getByTestId('home-weather-station')).toHaveText('Weather StationYSSY');

    expect(requests({ path: '/data/location' }).map((request) => request.query.pairs)).toEqual([
      [['latlng', '-33.87,151.2']],
    ]);
    // One write carries the coordinates as numbers, the country and postal code, and a complete
    // water-restriction rule. The user picked none of that rule, so it has to be filled in along
    // with the location.
    expect(homeWrites(requests)).toEqual([
      {
        id: homeId,
        HomeLocationTrait: { lat: -33.87, lng: 151.2, country: 'AU', Zipcode_zipcode: '2000' },
        HomeWaterRestrictionTrait: {
          City_id: 'city-sydney',
          locationType: 'utility',
          locationID: 'provider-sydney-water',
          addr: 0,
        },
      },
    ]);
  });

  // '1e3' reads as the finite number 1000, so it passes the format check although no latitude
  // exceeds 90. The lookup is sent with 1000, and the refusal comes from its answer.
  test('sends an exponent as the number it reads and leaves the range to the service', async ({
    page,
    cloud,
    requests,
  }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, `${HUB}/edit-location-manual`, 'Enter Manually');
    await typeCoordinates(page, '1e3', '-121.8863');
    await setButton(page).click();

    await expectDialog(page, { title: 'No country is identified based on your geolocation' });
    expect(requests({ path: '/data/location' }).map((request) => request.query.pairs)).toEqual([
      [['latlng', '1000,-121.8863']],
    ]);
    expect(homeWrites(requests)).toEqual([]);
    await pressDialogButton(page, 'OK');
    await expect(field(page, 'Latitude')).toHaveValue('1e3');
  });

  test('turns each refusal into its alert and stays open', async ({ page, cloud, requests }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, `${HUB}/edit-location-manual`, 'Enter Manually');

    // The rows reuse one open form, so each alert must be closed before the next pair is typed.
    // The three places fail for different reasons: region, postal code, country.
    for (const [lat, lng, title] of [
      ['48.8566', '2.3522', 'This region is not in operation'],
      ['36.5054', '-117.0794', 'No postal code is found'],
      ['30', '-40', 'No country is identified based on your geolocation'],
    ] as const) {
      await typeCoordinates(page, lat, lng);
      await setButton(page).click();
      await expectDialog(page, { title });
      await pressDialogButton(page, 'OK');
      await expect(header(page, 'Enter Manually')).toBeVisible();
    }
    expect(homeWrites(requests)).toEqual([]);

    // Here the lookup succeeds and the saving fails, which is a separate path from the refusals
    // above. The write count was zero just before, so a length of 1 is this failed attempt, with
    // no second one behind it.
    cloud.control.script({ method: 'PUT', path: '/consumer/homes', status: 500 });
    await typeCoordinates(page, '37.3382', '-121.8863');
    await setButton(page).click();
    await expectDialog(page, { title: 'Unexpected error', message: 'Please contact support@verdaro.com.' });
    await pressDialogButton(page, 'OK');
    await expect(header(page, 'Enter Manually')).toBeVisible();
    expect(homeWrites(requests)).toHaveLength(1);
  });
});

test.describe('locating a home on the map', () => {
  test('starts at the default centre and sends the place under the pin', async ({ page, cloud, requests }) => {
    const { homeId } = await signInWithNewHome(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await shown(page, 'Location').click();
    await chooseSheetOption(page, 'Locate With Map');
    await expect(header(page, 'Home Location')).toBeVisible();
    // Polled because the header can be visible before the map handle exists. The new home has no
    // coordinates, so this centre is the default one.
    await expect.poll(() => mapCentre(page)).toEqual({ lat: 37.7749, lng: -122.4194 });

    // Paris is outside the service's countries: the alert, and the map stays where it is.
    await dropPin(page, { lat: 48.8566, lng: 2.3522 });
    await page.getByTestId('MapView-set').click();
    await expectDialog(page, { title: 'This region is not in operation' });
    await pressDialogButton(page, 'OK');
    // The centre has followed the pin to Paris, and closing the alert did not send it back to the
    // default.
    expect(await mapCentre(page)).toEqual({ lat: 48.8566, lng: 2.3522 });

    await dropPin(page, { lat: 52.52, lng: 13.405 });
    await page.getByTestId('MapView-set').click();
    await expect(header(page, 'Home Settings')).toBeVisible();
    await expect(page.getByTestId('home-location')).toHaveText('LocationGermany');
    // The single entry also proves that the Paris refusal wrote nothing. For Germany the
    // restriction trait is sent as an explicit null, not left out.
    expect(homeWrites(requests)).toEqual([
      {
        id: homeId,
        HomeLocationTrait: { lat: 52.52, lng: 13.405, country: 'DE', Zipcode_zipcode: '10115' },
        HomeWaterRestrictionTrait: null,
      },
    ]);

    // Now located, the row leads to the summary, without any water-restriction rule in Germany.
    await shown(page, 'Location').click();
    await expect(header(page, 'Home Location')).toBeVisible();
    await expect(page.getByTestId('location-country')).toHaveText('CountryGermany');
    await expect(page.getByTestId('location-coordinates')).toHaveText('Latitude, Longitude52.52, 13.405');
    await expect(page.getByText('Water Restriction')).toHaveCount(0);
  });
});

test.describe('the location summary', () => {
  test('"Edit" opens the coordinates and the map at the stored place', async ({ page, cloud }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await shown(page, 'Location').click();
    await expect(page.getByTestId('location-coordinates')).toHaveText('Latitude, Longitude37.3382, -121.8863');

    await button(page, 'Edit').click();
    await chooseSheetOption(page, 'Enter Manually');
    await expect(header(page, 'Enter Manually')).toBeVisible();
    await expect(field(page, 'Latitude')).toHaveValue('37.3382');
    await expect(field(page, 'Longitude')).toHaveValue('-121.8863');

    // Goes back from the form to the summary, where "Edit" is. The filter picks the front screen's
    // arrow, as covered screens may hold one too.
    await page.getByTestId('ChevronLeft').filter({ visible: true }).click();
    await button(page, 'Edit').click();
    await chooseSheetOption(page, 'Locate With Map');
    await expect(page.getByTestId('MapView-set')).toBeVisible();
    // The demo home is already located, so the map has to open at its stored place and not at the
    // default centre.
    await expect.poll(() => mapCentre(page)).toEqual({ lat: 37.3382, lng: -121.8863 });
  });
});
