/*
 * Covers the choice of a weather station and the Tempest token that adds a user's own station to
 * the list. The station tests compare the cards, the map markers and the Save button, which have
 * to agree on one selection, and then the stored home. The token test is one long sequence: refuse
 * a wrong token, store a right one, see the station it brings, then clear it. Its counts of token
 * checks and its last-request lookups depend on that order. Both groups read the request log to
 * prove what was sent, and what was not.
 */
import type { Page } from '@playwright/test';
import type { MapTestHandle } from '../platform/map/mapTypes';
import { expect, test } from './fixtures';
import { expectDialog, field, pressDialogButton } from './guest-screens';
import {
  DEMO_HOME_ID,
  header,
  homeWrites,
  HUB,
  MASK,
  openScreen,
  signInAsDemo,
  signInWithNewHome,
  TEMPEST_TOKEN,
} from './home-settings-support';
import { button } from './shell-support';

/**
 * Both handles are optional because the page may not have set them yet. Reads go through optional
 * chaining or a poll.
 */
type TestWindow = { __verdaroMap?: MapTestHandle; __verdaroWebPages?: string[] };

/** A station's choice, which the whole card but its details link picks. */
const card = (page: Page, id: string) => page.getByTestId(`station-${id}`);
/** The station's details link, beside its choice in the card. */
const detailsLink = (page: Page, id: string) =>
  page.getByTestId(`station-${id}-card`).getByRole('link', { name: 'Weather Details', exact: true });
const saveButton = (page: Page) => button(page, 'Save').filter({ visible: true });

/**
 * Enters through the hub's row, as a user would. It needs a home with a location, since the screen
 * sends any other home back to the hub.
 */
async function openStations(page: Page): Promise<void> {
  await openScreen(page, HUB, 'Home Settings');
  await page.getByTestId('home-weather-station').click();
  await expect(header(page, 'Select Weather Station')).toBeVisible();
}

test.describe('choosing the weather station', () => {
  test('shows the nearby stations with their chips and stores the station picked', async ({
    page,
    cloud,
    requests,
  }) => {
    await signInAsDemo(page, cloud);
    await openStations(page);

    // The cards are radio buttons, so the selection is read from aria-checked, and the count of
    // three covers the whole list.
    const cards = page.getByRole('radio');
    await expect(cards).toHaveCount(3);
    await expect(card(page, 'KSJC')).toHaveAttribute('aria-checked', 'true');
    // The home's station is in use, so its card shows how sound its data are.
    await expect(card(page, 'KSJC')).toContainText('Data Integrity: 98.7%');
    await expect(detailsLink(page, 'KSJC')).toBeVisible();
    await expect(card(page, 'KCASANJO123')).toContainText('Personal');
    await expect(card(page, 'KCASANJO123')).not.toContainText('Data Integrity');
    // The details link is optional for a station: the other two cards have one and this one does
    // not.
    await expect(detailsLink(page, 'KCASANTA45')).toHaveCount(0);
    for (const id of ['KSJC', 'KCASANJO123', 'KCASANTA45']) {
      // Allows a whole number or one decimal, such as "3 miles" or "3.4 miles"; "3.45 miles" would
      // not match. Without a token, none of the stations may be marked as Tempest.
      await expect(card(page, id)).toContainText(/Distance: \d+(\.\d)? miles/);
      await expect(card(page, id)).not.toContainText('Tempest');
    }
    await expect(saveButton(page)).toBeDisabled();

    // Tapping the station already stored is no change, so there is still nothing to save.
    await card(page, 'KSJC').click();
    await expect(saveButton(page)).toBeDisabled();

    // The details chip opens the station's page and picks nothing.
    await detailsLink(page, 'KCASANJO123').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).__verdaroWebPages))
      .toEqual(['https://weather.example.com/stations/KCASANJO123']);
    await expect(card(page, 'KCASANJO123')).toHaveAttribute('aria-checked', 'false');

    // The map's markers: the home first, then one per station in list order.
    const pressed = await page.evaluate(() => (window as unknown as TestWindow).__verdaroMap?.pressMarker(1));
    // Index 0 is the home, so marker 1 belongs to the first station. The card is then found by its
    // position and not by a fixed id, which ties the test to the list order alone.
    expect(pressed).toBe(true);
    const first = await cards.first().getAttribute('data-testid');
    await expect(page.getByTestId(first ?? '')).toHaveAttribute('aria-checked', 'true');
    // Save is enabled only for a station other than the stored one, so this step needs a list that
    // does not begin with KSJC.
    await expect(saveButton(page)).toBeEnabled();

    // The script is used up by one request: the first save gets the 500, and the second goes
    // through without any reset.
    cloud.control.script({ method: 'PUT', path: '/consumer/homes', status: 500 });
    await card(page, 'KCASANTA45').click();
    await saveButton(page).click();
    // A failed save leaves the same screen in front, so the checks below could pass before
    // anything was sent. Waiting for the logged write rules that out.
    await expect.poll(() => homeWrites(requests).length).toBe(1);
    await expect(header(page, 'Select Weather Station')).toBeVisible();
    // The choice survives the failure, so the second save needs no new pick.
    await expect(card(page, 'KCASANTA45')).toHaveAttribute('aria-checked', 'true');

    await saveButton(page).click();
    await expect(page.getByText('Settings saved', { exact: true })).toBeVisible();
    await expect(header(page, 'Home Settings')).toBeVisible();
    await expect(page.getByTestId('home-weather-station')).toHaveText('Weather StationKCASANTA45');
    // The same body appears twice, once for the failed attempt and once for the repeated one. It
    // names only the station, not the coordinates.
    expect(homeWrites(requests)).toEqual([
      { id: DEMO_HOME_ID, HomeLocationTrait: { WeatherStation_id: 'KCASANTA45' } },
      { id: DEMO_HOME_ID, HomeLocationTrait: { WeatherStation_id: 'KCASANTA45' } },
    ]);
  });

  // Opens the screen by its address, past the hub's row. The pattern is anchored at the end, so it
  // matches the hub and not the station screen beneath it, and the empty log shows that no list
  // was requested.
  test('is not offered for a home without a location', async ({ page, cloud, requests }) => {
    await signInWithNewHome(page, cloud);
    await page.goto(`${HUB}/edit-weather-station`);
    await expect(header(page, 'Home Settings')).toBeVisible();
    await expect(page).toHaveURL(/\/home-settings$/);
    expect(requests({ path: '/consumer/vendor/weather-service/weather-stations' })).toEqual([]);
  });
});

test.describe('the Tempest token', () => {
  test('is checked, stored, shown only as a mask, and brings the Tempest station', async ({
    page,
    cloud,
    requests,
  }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await expect(page.getByTestId('home-tempest-token')).toHaveText('Tempest Weather StationNone');
    await page.getByTestId('home-tempest-token').click();
    await expect(header(page, 'Tempest Weather Station')).toBeVisible();

    // A locator is resolved afresh at each use, so this one still works when the screen is opened
    // a second time further down.
    const token = field(page, 'Tempest Weather Station');
    await expect(token).toHaveAttribute('type', 'password');
    await expect(token).toHaveAttribute('placeholder', 'Tempest Weather Station');
    await expect(token).toHaveValue('');

    // A refused token stays in the field and leads to no write, so the token is checked before it
    // is stored.
    await token.fill('not-a-token');
    await saveButton(page).click();
    await expectDialog(page, {
      title: 'Error',
      message: 'Unable to add the Tempest weather station, please confirm if the entered token is correct.',
    });
    await pressDialogButton(page, 'OK');
    await expect(token).toHaveValue('not-a-token');
    expect(homeWrites(requests)).toEqual([]);

    await token.fill(TEMPEST_TOKEN);
    await saveButton(page).click();
    await expect(header(page, 'Home Settings')).toBeVisible();
    await expect(page.getByTestId('home-tempest-token')).toHaveText(`Tempest Weather Station${MASK}`);
    await expect(page.getByText(TEMPEST_TOKEN)).toHaveCount(0);
    const checks = requests({ path: '/consumer/vendor/weather-service/weather-flow/verify-tempest-token' });
    // Both attempts are listed, in order: the wrong token was really sent for checking and not
    // turned away on the screen.
    expect(checks.map((request) => request.query.pairs)).toEqual([
      [['tempestToken', 'not-a-token']],
      [['tempestToken', TEMPEST_TOKEN]],
    ]);
    // The token travels with the current station id, and the refused attempt left no entry.
    expect(homeWrites(requests)).toEqual([
      { id: DEMO_HOME_ID, HomeLocationTrait: { WeatherStation_id: 'KSJC', weatherFlowToken: TEMPEST_TOKEN } },
    ]);

    // The station list is asked for with the token and now holds the user's own station.
    await page.getByTestId('home-weather-station').click();
    await expect(card(page, 'TEM00042')).toContainText('Tempest');
    await expect(card(page, 'TEM00042')).toContainText('Personal');
    // The list may have been requested before, so the last request is the one that matters. Query
    // values are text, which is why the coordinates are strings here.
    const asked = requests({ path: '/consumer/vendor/weather-service/weather-stations' }).at(-1);
    expect(asked?.query.pairs).toEqual([
      ['lat', '37.3382'],
      ['lng', '-121.8863'],
      ['tempestToken', TEMPEST_TOKEN],
    ]);
    await page.getByTestId('ChevronLeft').filter({ visible: true }).click();

    // An empty token is not checked: storing it removes the token.
    await page.getByTestId('home-tempest-token').click();
    await expect(token).toHaveAttribute('type', 'password');
    await token.fill('');
    await saveButton(page).click();
    await expect(page.getByTestId('home-tempest-token')).toHaveText('Tempest Weather StationNone');
    // The count stays at the two earlier checks, so clearing the token caused no third.
    expect(requests({ path: '/consumer/vendor/weather-service/weather-flow/verify-tempest-token' })).toHaveLength(2);
    // Removal is stored as an empty string, and the chosen station stays KSJC.
    expect(homeWrites(requests).at(-1)).toEqual({
      id: DEMO_HOME_ID,
      HomeLocationTrait: { WeatherStation_id: 'KSJC', weatherFlowToken: '' },
    });
  });
});
