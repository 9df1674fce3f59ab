/*
 * Covers the settings hub of a home and two changes started from it, renaming and deletion. The
 * demo account serves where a located home with controllers is needed; a new account serves where
 * the home must be empty or the last one. Besides the screens, the tests read the writes the
 * service received, so a cancelled or refused action is shown to have sent nothing. After a
 * deletion they also check which home is selected next, or that the first-home screen appears.
 */
import { expect, test } from './fixtures';
import { expectDialog, field, pressDialogButton } from './guest-screens';
import {
  actionSheet,
  createHome,
  DEMO_HOME_ID,
  header,
  homeWrites,
  HUB,
  MASK,
  openScreen,
  records,
  chooseSheetOption,
  sheetOptions,
  shown,
  signInAsDemo,
  signInWithNewHome,
  TEMPEST_TOKEN,
} from './home-settings-support';
import { button, storedPart } from './shell-support';

test.describe('the home settings hub', () => {
  test('of a located home lists its name, country, weather station and Tempest token', async ({ page, cloud }) => {
    const stored = records(cloud.control).record('homes', DEMO_HOME_ID).HomeLocationTrait as Record<string, unknown>;
    // The stored location is spread into the new value, so the country and station stay in place
    // beside the added token. This happens before sign-in, so the app loads the home with the
    // token already set.
    records(cloud.control).patch('homes', DEMO_HOME_ID, {
      HomeLocationTrait: { ...stored, weatherFlowToken: TEMPEST_TOKEN },
    });
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');

    // Label and value stand without a space between them because `toHaveText` joins the text of
    // the row's elements: "Home Name" and "My Home" read as "Home NameMy Home".
    await expect(page.getByTestId('home-name')).toHaveText('Home NameMy Home');
    await expect(page.getByTestId('home-location')).toHaveText('LocationUnited States');
    await expect(shown(page, 'Weather Station')).toHaveCount(2);
    await expect(page.getByTestId('home-weather-station')).toHaveText('Weather StationKSJC');
    await expect(page.getByTestId('home-tempest-token')).toHaveText(`Tempest Weather Station${MASK}`);
    // The mask in the row does not rule out the token showing elsewhere, so the whole page is
    // searched for it.
    await expect(page.getByText(TEMPEST_TOKEN)).toHaveCount(0);
  });

  test('of a home without a location offers the location chooser and no weather station', async ({
    page,
    cloud,
    requests,
  }) => {
    await signInWithNewHome(page, cloud);
    await openScreen(page, HUB, 'Home Settings');

    await expect(page.getByTestId('home-location')).toHaveText('LocationLocation is not specified');
    // Not an exact match, so any text containing these words would be found, including the Tempest
    // row's label.
    await expect(page.getByText('Weather Station')).toHaveCount(0);
    await expect(page.getByText('Tempest Weather Station')).toHaveCount(0);

    await shown(page, 'Location').click();
    await expect(actionSheet(page)).toContainText('Home Location');
    await expect(sheetOptions(page)).toHaveText(['Enter Manually', 'Locate With Map', 'Cancel']);
    await chooseSheetOption(page, 'Cancel');
    await expect(actionSheet(page)).toHaveCount(0);
    await expect(header(page, 'Home Settings')).toBeVisible();
    expect(homeWrites(requests)).toEqual([]);
  });

  test('closes with its "X"', async ({ page, cloud }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await page.getByTestId('X').click();
    await expect(page).toHaveURL(/\/user\/home$/);
  });
});

test.describe('renaming a home', () => {
  test('sends the name as typed, spaces around it included, and shows it on the hub', async ({
    page,
    cloud,
    requests,
  }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await shown(page, 'Home Name').click();
    await expect(header(page, 'Edit Home Name')).toBeVisible();

    const name = field(page, 'Home Name');
    await expect(name).toHaveValue('My Home');
    await expect(name).toHaveAttribute('placeholder', 'Home Name');
    await name.fill('   ');
    // Screens beneath a modal stay in the page, so the filter keeps to the "Save" button that can
    // be seen.
    await expect(button(page, 'Save').filter({ visible: true })).toBeDisabled();

    // A refusal shows nothing and leaves the typed name for another try.
    cloud.control.script({ method: 'PUT', path: '/consumer/homes', status: 500 });
    await name.fill(' Lake House ');
    await button(page, 'Save').filter({ visible: true }).click();
    // Refused requests are counted as well, so the list reaches one although the name was not
    // changed.
    await expect.poll(() => homeWrites(requests).length).toBe(1);
    await expect(header(page, 'Edit Home Name')).toBeVisible();
    await expect(name).toHaveValue(' Lake House ');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await button(page, 'Save').filter({ visible: true }).click();
    await expect(header(page, 'Home Settings')).toBeVisible();
    await expect(page.getByTestId('home-name')).toHaveText('Home Name Lake House ');
    // Two equal bodies: the first attempt, answered with 500, and the second, which succeeded. The
    // outer spaces are proved here, because `toHaveText` on the hub normalizes white space.
    expect(homeWrites(requests)).toEqual([
      { id: DEMO_HOME_ID, name: ' Lake House ' },
      { id: DEMO_HOME_ID, name: ' Lake House ' },
    ]);
  });
});

test.describe('deleting a home', () => {
  test('with controllers in it is refused before anything is sent', async ({ page, cloud, requests }) => {
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await button(page, 'Delete Home').click();
    // With no buttons given, the helper expects a lone "OK", so this dialog must not offer
    // "Delete".
    await expectDialog(page, { title: 'Delete Home', message: 'Please remove all devices before deleting' });
    await pressDialogButton(page, 'OK');
    expect(requests({ method: 'DELETE' })).toEqual([]);
    await expect(header(page, 'Home Settings')).toBeVisible();
  });

  test('of one of several selects the first remaining home by name', async ({ page, cloud, requests }) => {
    const { token, homeId } = await signInWithNewHome(page, cloud);
    // "Orchard Lodge" is created before "Barn" so that creation order and name order differ. Barn
    // comes last by creation but first by name, so its selection at the end proves that the name
    // decides.
    await createHome(cloud, token, 'Orchard Lodge');
    const barn = await createHome(cloud, token, 'Barn');
    await openScreen(page, HUB, 'Home Settings');

    // Used for both rounds, so the dialog must be the same after a cancel. The buttons are
    // compared in order, "Cancel" before "Delete".
    const confirmation = {
      title: 'Delete Home',
      message: 'It can NOT be recovered when deleted. Are you sure you want to delete this Home?',
      buttons: ['Cancel', 'Delete'],
    };
    await button(page, 'Delete Home').click();
    await expectDialog(page, confirmation);
    await pressDialogButton(page, 'Cancel');
    // Checked between the rounds; after the second one, a request sent by "Cancel" could no longer
    // be told from the intended one.
    expect(requests({ method: 'DELETE' })).toEqual([]);

    await button(page, 'Delete Home').click();
    await expectDialog(page, confirmation);
    await pressDialogButton(page, 'Delete');
    await expect(page).toHaveURL(/\/user\/home$/);
    // The path carries the id of the home that was open, and the one-element list rules out a
    // second deletion.
    expect(requests({ method: 'DELETE' }).map((request) => request.path)).toEqual([`/consumer/homes/${homeId}`]);
    await expect.poll(() => storedPart(page, 'selectedHome')).toEqual({ id: barn });
  });

  test('of the last one leads to the first-home screen', async ({ page, cloud, requests }) => {
    // The new account has just this one home, so deleting it leaves none to select.
    const { homeId } = await signInWithNewHome(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await button(page, 'Delete Home').click();
    await pressDialogButton(page, 'Delete');

    await expect(page.getByText('Welcome!', { exact: true })).toBeVisible();
    expect(requests({ method: 'DELETE' }).map((request) => request.path)).toEqual([`/consumer/homes/${homeId}`]);
  });
});
