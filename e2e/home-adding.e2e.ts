/*
 * Drives the app in a browser through two flows: pairing a controller by its eight-character code,
 * and adding or switching homes. A test first prepares the account or records through `cloud`,
 * then works the screens, and finally compares what the page shows with the requests the service
 * received. Records and scripted answers have to be in place before the click that triggers the
 * matching request. For homes, the stored `selectedHome` part is checked as well, because the
 * choice must be kept and not merely displayed.
 */
import { expect, test } from './fixtures';
import {
  alertDialog,
  DEMO_HOME_ID,
  dismissAnnouncements,
  openDemoHome,
  records,
  typeBindCode,
  vidCells,
} from './home-support';
import { accessToken, button, callApi, createAccount, signIn, storedPart } from './shell-support';

/**
 * Shared by the request filters and the scripted failure, so both mean the same endpoint. If the
 * filter alone drifted, the check that nothing was sent would pass without proving anything.
 */
const VERIFY_PATH = '/consumer/devices/verify';

test.describe('adding a controller', () => {
  test('to a home without a location asks for the location first', async ({ page, cloud, requests }) => {
    // A fresh account instead of the demo one, because this test needs a home that has neither a
    // location nor a device.
    await createAccount(cloud, 'new.home@example.com', 'tulips-in-spring');
    await signIn(page, 'new.home@example.com', 'tulips-in-spring');
    await button(page, 'Done').click();
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    await dismissAnnouncements(page);
    await expect(page.getByText('Location is not specified', { exact: true })).toBeVisible();
    await expect(page.getByText('This home has no devices', { exact: true })).toBeVisible();
    await expect(page.getByText('Click the button below to add your first Verdaro', { exact: true })).toBeVisible();
    // Only the hint's own button: the title block has none while the home is empty.
    await expect(button(page, 'Add Device')).toHaveCount(1);

    await button(page, 'Add Device').click();
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Please set the location of your home before adding a new device.');
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page).toHaveURL(/\/user\/home\/home-settings\/?$/);
    // Read after the settings screen has opened, so a code lookup sent on the way there would be
    // in the list. The missing location has to stop the flow before any code is asked for.
    expect(requests({ path: VERIFY_PATH })).toEqual([]);
  });

  test('verifies the typed bind code and creates its profile in the home', async ({ page, cloud, requests }) => {
    await openDemoHome(page, cloud);
    await button(page, 'Add Device').click();
    await expect(page).toHaveURL(/\/user\/home\/add-device$/);
    await expect(page.getByRole('heading', { name: 'Add New Device', exact: true })).toBeVisible();
    await expect(page.getByText('Please Enter Your VID:', { exact: true })).toBeVisible();

    const next = button(page, 'Next');
    // Seven characters are one short of the eight cells, so "Next" must stay disabled. The eighth
    // is typed in a separate call to show that it alone completes the code.
    await typeBindCode(page, 'A1B2C3D');
    await expect(next).toBeDisabled();
    await typeBindCode(page, '4');
    await expect(vidCells(page)).toHaveText(['A', '1', 'B', '2', 'C', '3', 'D', '4']);
    // A ninth key changes nothing; the back key empties the last cell.
    await typeBindCode(page, 'F');
    await expect(vidCells(page)).toHaveText(['A', '1', 'B', '2', 'C', '3', 'D', '4']);
    // Takes the final 4 away, leaving seven characters and a disabled "Next"; typing 4 again
    // restores A1B2C3D4 for the lookup below.
    await button(page, 'Delete').click();
    await expect(next).toBeDisabled();
    await typeBindCode(page, '4');

    await next.click();
    await expect(page.getByTestId('verified-bind-code')).toHaveText('A1B2C3D4');
    await expect(page.getByText('Verdaro Cam', { exact: true })).toBeVisible();
    const [verified] = requests({ path: VERIFY_PATH });
    // An ordered list of pairs, so a repeated, extra or reordered parameter fails too. The code
    // travels in lower case although the cells and the verified screen show capitals: A1B2C3D4 is
    // sent as a1b2c3d4.
    expect(verified?.query.pairs).toEqual([
      ['bindCode', 'a1b2c3d4'],
      ['withGraph', '[DeviceModel]'],
    ]);

    await button(page, 'Add').click();
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    const created = requests({ path: '/consumer/profiles', method: 'POST' });
    // One body in the list also proves that "Add" sent a single POST. The name is built from the
    // code in capitals, while the MAC address was never typed on these screens.
    expect(created.map((request) => request.body)).toEqual([
      { name: 'Verdaro-A1B2C3D4', Device_macAddress: 'a4:cf:12:00:01:01', Home_id: DEMO_HOME_ID },
    ]);
    await expect(page.getByText('Verdaro-A1B2C3D4', { exact: true })).toBeVisible();
  });

  test('goes back from the verified controller to an empty code', async ({ page, cloud }) => {
    await openDemoHome(page, cloud);
    await button(page, 'Add Device').click();
    await typeBindCode(page, '0BADCAFE');
    await button(page, 'Next').click();
    await expect(page.getByTestId('verified-bind-code')).toHaveText('0BADCAFE');
    // The search is limited to this screen's element, because Playwright refuses to click when a
    // locator matches more than one button.
    await page.getByTestId('DeviceParing').getByRole('button', { name: 'Go Back', exact: true }).click();
    // Given an array, `toHaveText` checks the number of elements too: eight cells must remain,
    // each of them empty.
    await expect(vidCells(page)).toHaveText(['', '', '', '', '', '', '', '']);
    await expect(button(page, 'Next')).toBeDisabled();
  });

  // Only the last row carries a status. Its code is the one that pairs successfully above, so the
  // refusal there comes from the scripted 500; the first two rows depend on the service's own
  // answer to the code.
  const refusals = [
    { what: 'a code no controller has', code: '12345678', title: 'Invalid VID' },
    { what: 'the code of a paired controller', code: '3F9A01C2', title: 'The Device Has Been Paired' },
    { what: 'a failure of the service', code: 'A1B2C3D4', title: 'Something Went Wrong', status: 500 },
  ];
  for (const { what, code, title, status } of refusals) {
    test(`answers ${what} with "${title}" and keeps the code`, async ({ page, cloud, requests }) => {
      await openDemoHome(page, cloud);
      await button(page, 'Add Device').click();
      // Has to come before "Next", which sends the lookup. Rows without a status leave the service
      // to answer by itself.
      if (status) cloud.control.script({ method: 'GET', path: VERIFY_PATH, status });
      await typeBindCode(page, code);
      await button(page, 'Next').click();
      // Anchored at the start only, so the dialog must open with the title while any message may
      // follow. The titles go into the pattern unescaped, so a new one with characters such as "?"
      // or "(" would need escaping.
      await expect(alertDialog(page)).toHaveText(new RegExp(`^${title}`));
      await alertDialog(page).getByRole('button').click();
      // Spreads the code into single characters, one for each cell: 12345678 becomes "1", "2" and
      // so on up to "8".
      await expect(vidCells(page)).toHaveText([...code]);
      expect(requests({ path: '/consumer/profiles', method: 'POST' })).toEqual([]);
    });
  }
});

test.describe('homes', () => {
  test('are added from the picker, which comes back with the new home selected', async ({ page, cloud, requests }) => {
    await openDemoHome(page, cloud);
    await button(page, 'My Home').click();
    const drawer = page.getByTestId('home-drawer');
    // The row of the selected home is disabled. The end of this test looks for the same mark on
    // the new home.
    await expect(drawer.getByTestId(`home-row-${DEMO_HOME_ID}`)).toHaveAttribute('aria-disabled', 'true');
    await drawer.getByRole('button', { name: 'Add Home', exact: true }).click();
    await expect(page).toHaveURL(/\/user\/home\/add-home$/);
    await expect(page.getByRole('heading', { name: 'Create New Home', exact: true })).toBeVisible();

    const name = page.getByLabel('Home Name', { exact: true });
    await expect(name).toHaveAttribute('placeholder', 'Home Name');
    await expect(button(page, 'Save')).toBeDisabled();
    // Three spaces make the field non-empty but still do not count as a name.
    await name.fill('   ');
    await expect(button(page, 'Save')).toBeDisabled();
    // Sorted after "My Home", and the list comes late: the new home must stay selected all the same.
    await name.fill('Vineyard Lodge ');
    // Scripted before "Save" so that it catches the list fetched afterwards. It names GET, so the
    // POST that creates the home on the same path is not delayed.
    cloud.control.script({ method: 'GET', path: '/consumer/homes', delayMs: 1500 });
    await button(page, 'Save').click();

    await expect(page.getByTestId('selected-home')).toHaveText('Vineyard Lodge ');
    await expect(drawer).toBeVisible();
    const created = requests({ path: '/consumer/homes', method: 'POST' });
    // The request body is where the trailing space is proved, since `toHaveText` normalizes white
    // space and would accept the name without it.
    expect(created.map((request) => request.body)).toEqual([{ name: 'Vineyard Lodge ' }]);
    // Together with the idle wait below, this lets the delayed list arrive before the selection is
    // checked again; checked sooner, the result would only show the state before the list came in.
    await expect.poll(() => requests({ path: '/consumer/homes', method: 'GET' }).at(-1)?.status).toBe(200);
    await page.waitForLoadState('networkidle');
    const token = await accessToken(cloud, cloud.demo.email, cloud.demo.password);
    const homes = (await callApi(cloud, '/consumer/homes', { token })).body.payload as { id: string; name: string }[];
    const lodge = homes.find((home) => home.name === 'Vineyard Lodge ');
    // Without this, a missing home would turn the next expectation into `{ id: undefined }`, which
    // `toEqual` treats like an object with no id.
    expect(lodge).toBeDefined();
    expect(await storedPart(page, 'selectedHome')).toEqual({ id: lodge?.id });
    await expect(page.getByTestId('selected-home')).toHaveText('Vineyard Lodge ');
    await expect(drawer.getByRole('button', { name: /Vineyard Lodge/ })).toHaveAttribute('aria-disabled', 'true');
  });

  test('are switched in the picker, which then closes', async ({ page, cloud }) => {
    // Merged, so the new home joins the demo home instead of replacing the records. It copies the
    // demo home's `User_id` to belong to the same user, and is loaded before sign-in so that the
    // picker can list it. The null location is what the row later reports as not specified.
    records(cloud).loadFixture(
      {
        homes: [
          {
            id: 'home-sea',
            name: 'Sea Cabin',
            User_id: (records(cloud).record('homes', DEMO_HOME_ID) as { User_id: string }).User_id,
            HomeLocationTrait: null,
            HomeWaterRestrictionTrait: null,
          },
        ],
      },
      { mode: 'merge' },
    );
    await openDemoHome(page, cloud);
    await button(page, 'My Home').click();
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer.getByTestId('home-row-home-sea')).toContainText('Sea Cabin');
    await expect(drawer.getByTestId('home-row-home-sea')).toContainText('Location is not specified');
    await drawer.getByTestId('home-row-home-sea').click();
    await expect(drawer).toHaveCount(0);
    await expect(page.getByTestId('selected-home')).toHaveText('Sea Cabin');
    await expect(page.getByText('This home has no devices', { exact: true })).toBeVisible();
    // Polled because the stored part is read once per call and may be written a moment after the
    // screen has changed.
    await expect.poll(() => storedPart(page, 'selectedHome')).toEqual({ id: 'home-sea' });
  });
});
