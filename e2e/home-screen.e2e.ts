/*
 * Checks the home screen's controller list, its hints and the way into a controller, then the page
 * that frames an edge controller's portal. Tests alter the service's records before opening the
 * demo home, since the screen is judged by what it loads from them. Opening a controller is
 * expected to set the stored `selectedProfile`, and returning home to set its id back to null. The
 * portal tests also call `servePortal` before the frame can load, and use the list it returns to
 * tell which portal addresses were requested.
 */
import { expect, openApp, test } from './fixtures';
import { alertDialog, DEMO_HOME_ID, openDemoHome, PORTAL_ORIGIN, records, servePortal } from './home-support';
import { bringToForeground, button, sendToBackground, storedPart } from './shell-support';

test.describe('the home screen', () => {
  test("lists the home's controllers and those shared with the user", async ({ page, cloud }) => {
    await openDemoHome(page, cloud);
    await expect(page.getByText('United States', { exact: true })).toBeVisible();
    // The test id is the record's id behind a prefix: `controller-profile-back-yard` stands for
    // the record `profile-back-yard`, the same id that later appears in `selectedProfile`.
    for (const id of ['front-yard', 'back-yard', 'orchard', 'greenhouse']) {
      await expect(page.getByTestId(`controller-profile-${id}`)).toBeVisible();
    }
    await expect(page.getByTestId('controller-profile-back-yard')).toContainText('Back Yard');
    await expect(page.getByTestId('controller-profile-back-yard')).toContainText('VERDARO PLUS');
    await expect(page.getByText('Shared With Me', { exact: true })).toBeVisible();
    await expect(page.getByTestId('shared-profile-friends-garden')).toContainText("Friend's Garden");
    // With controllers there is the title block's button and no empty-home hint.
    await expect(button(page, 'Add Device')).toHaveCount(1);
    await expect(page.getByText('This home has no devices', { exact: true })).toHaveCount(0);
  });

  test('opens a controller after selecting it, and clears the selection on the way back', async ({ page, cloud }) => {
    await openDemoHome(page, cloud);
    await page.getByTestId('controller-profile-back-yard').click();
    await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
    await expect.poll(() => storedPart(page, 'selectedProfile')).toMatchObject({ id: 'profile-back-yard' });

    await page.goBack();
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    // Clearing keeps the stored part and sets its id to null. `toMatchObject` ignores whatever
    // other fields the part holds.
    await expect.poll(() => storedPart(page, 'selectedProfile')).toMatchObject({ id: null });

    // A shared controller opens the same way.
    await page.getByTestId('shared-profile-friends-garden').click();
    await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
    await expect.poll(() => storedPart(page, 'selectedProfile')).toMatchObject({ id: 'profile-friends-garden' });
  });

  test("fetches the controller section's script once, while the home screen shows, and opens a controller with it", async ({
    page,
    cloud,
  }) => {
    const sectionScripts: string[] = [];
    // Attached before the first navigation, or scripts requested during the initial load would go
    // unnoticed. Only the last path segment counts, so the folder the scripts are served from does
    // not matter.
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (name.startsWith('routeScreens-')) sectionScripts.push(name);
    });
    await openApp(page);
    await expect(page.getByText('Create Account', { exact: true })).toBeVisible();
    // The empty list means something only once the network is quiet; checked earlier, a script
    // about to be requested on the guest screen would be missed.
    await page.waitForLoadState('networkidle');
    expect(sectionScripts).toEqual([]);

    await openDemoHome(page, cloud);
    // Nothing has been clicked on the home screen yet, so the fetch is due to the screen itself
    // and not to opening a controller.
    await expect.poll(() => sectionScripts.length).toBe(1);
    await page.getByTestId('controller-profile-back-yard').click();
    await expect(page.getByTestId('DashboardTab-content')).toBeVisible();
    // Still one after the dashboard is visible: opening the controller used the script already
    // fetched and did not request it again.
    expect(sectionScripts).toHaveLength(1);
  });

  test('shows an offline controller like any other and asks nothing of it', async ({ page, cloud, requests }) => {
    // Controllers are addressed here by MAC address, not by profile id. The state is set before
    // the home screen opens, so the card is first drawn with the controller offline.
    records(cloud).setController('a4:cf:12:00:00:02', { online: false });
    await openDemoHome(page, cloud);
    await expect(page.getByTestId('controller-profile-back-yard')).toContainText('Back Yard');
    // Checked before the card is clicked, so it covers the home screen alone and says nothing
    // about what the dashboard asks.
    expect(requests({ path: '/iot/query' })).toEqual([]);
    await page.getByTestId('controller-profile-back-yard').click();
    await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
  });

  test('moves homeless controllers into the selected home once confirmed', async ({ page, cloud, requests }) => {
    // Without a home the controller drops out of the list, and the hint with its migrate button
    // takes its place.
    records(cloud).patch('profiles', 'profile-greenhouse', { Home_id: null });
    await openDemoHome(page, cloud);
    await expect(page.getByTestId('controller-profile-greenhouse')).toHaveCount(0);
    const hint = page.getByText('Some devices in your account are not currently assigned to any home', {
      exact: true,
    });
    await expect(hint).toBeVisible();

    await button(page, 'Migrate them to this home').click();
    await expect(alertDialog(page)).toContainText('Notice');
    await expect(alertDialog(page)).toContainText('Are you sure you want to migrate devices to this home?');
    // Declining comes first and must send nothing, so the single request found at the end can only
    // stem from the later "OK".
    await alertDialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(requests({ path: '/consumer/migrations/migrate-profile-to-home' })).toEqual([]);

    await button(page, 'Migrate them to this home').click();
    await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('controller-profile-greenhouse')).toBeVisible();
    await expect(hint).toHaveCount(0);
    const sent = requests({ path: '/consumer/migrations/migrate-profile-to-home', method: 'POST' });
    // The body names just the target home. Which controllers move is left to the service, so the
    // test checks the result by the greenhouse card appearing.
    expect(sent.map((request) => request.body)).toEqual([{ homeId: DEMO_HOME_ID }]);
  });

  test("warns about the home's unhealthy station and leads to choosing another", async ({ page, cloud }) => {
    // Health is the only thing changed on the station, so the warning must come from that flag.
    records(cloud).patch('weatherStations', 'KSJC', { isHealthy: false });
    await openDemoHome(page, cloud);
    await expect(
      page.getByText('Insufficient data to calculate for smart watering. Please choose another weather station.', {
        exact: true,
      }),
    ).toBeVisible();
    await button(page, 'Choose').click();
    await expect(page).toHaveURL(/\/user\/home\/home-settings\/edit-weather-station$/);
  });
});

test.describe('the edge-device portal', () => {
  test("opens the edge controller's portal page, named in the header", async ({ page, cloud }) => {
    // The returned array keeps growing as the portal is requested, so later checks on it see new
    // loads without calling `servePortal` again.
    const asked = await servePortal(page);
    await openDemoHome(page, cloud);
    await page.getByTestId('controller-profile-orchard').click();
    await expect(page).toHaveURL(/\/user\/edge-device\?/);
    const url = new URL(page.url());
    // The link carries the code in lower case, while the frame's address below uses capitals:
    // c81d5e6f becomes /C81D5E6F.
    expect(Object.fromEntries(url.searchParams)).toEqual({ bindCode: 'c81d5e6f', profileName: 'Orchard' });
    await expect.poll(() => storedPart(page, 'selectedProfile')).toMatchObject({ id: 'profile-orchard' });

    await expect(page.getByRole('heading', { name: 'Orchard', exact: true })).toBeVisible();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${PORTAL_ORIGIN}/C81D5E6F`);
    // Compared as a whole string, so an added permission fails the test. Top-level navigation is
    // not among the three granted, which keeps the framed page from replacing the app in the tab.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    await expect(page.frameLocator('iframe').locator('#portal')).toHaveText('Portal /C81D5E6F');
    expect(asked).toEqual([`${PORTAL_ORIGIN}/C81D5E6F`]);
  });

  test('loads the page afresh only after more than ten minutes in the background', async ({ page, cloud }) => {
    // Installed before the app loads, so the time the app reads is the one moved forward below.
    await page.clock.install();
    const asked = await servePortal(page);
    await openDemoHome(page, cloud);
    await page.getByTestId('controller-profile-orchard').click();
    await expect(page.frameLocator('iframe').locator('#portal')).toBeVisible();
    expect(asked).toHaveLength(1);

    await sendToBackground(page);
    // Minutes and seconds: nine minutes, which is under the limit of ten.
    await page.clock.fastForward('09:00');
    await bringToForeground(page);
    // The absence of a request cannot be polled for, so the test allows a short fixed time in
    // which a wrong reload would show up.
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);

    await sendToBackground(page);
    // Eleven minutes exceed the limit within this one stay in the background, so a second load
    // must follow.
    await page.clock.fastForward('11:00');
    await bringToForeground(page);
    await expect.poll(() => asked.length).toBe(2);
  });

  // Any page can open this address: the link only names the controller, the user's own record says what shows.
  test('takes the title and the code from the controller the link names, not from the link', async ({
    page,
    cloud,
  }) => {
    const asked = await servePortal(page);
    await openDemoHome(page, cloud);
    // The code is real but in capitals, and the title is made up. The heading must still read
    // "Orchard", which shows that the code is matched regardless of case and that the name comes
    // from the record.
    await openApp(page, '/user/edge-device?bindCode=C81D5E6F&profileName=Sign%20in%20again');
    await expect(page.getByRole('heading', { name: 'Orchard', exact: true })).toBeVisible();
    await expect(page.getByText('Sign in again')).toHaveCount(0);
    await expect(page.frameLocator('iframe').locator('#portal')).toHaveText('Portal /C81D5E6F');
    expect(asked).toEqual([`${PORTAL_ORIGIN}/C81D5E6F`]);
    // Its settings are the settings of the controller shown.
    await expect.poll(() => storedPart(page, 'selectedProfile')).toMatchObject({ id: 'profile-orchard' });
  });

  // The first code decodes to "../admin", which would climb a level if it were joined to the
  // portal's address. The second and third are well-formed codes of eight hexadecimal characters,
  // so checking the form alone would let them through; they have to be refused by looking at the
  // user's controllers.
  for (const [what, bindCode] of [
    ['a code that is not eight hexadecimal characters', '..%2Fadmin'],
    ["an edge controller that is not the user's", 'feedf00d'],
    ['a controller that is not an edge one', '7b2e44d0'],
    ['no code', ''],
  ]) {
    test(`goes back to the home screen for a link naming ${what}`, async ({ page, cloud }) => {
      const asked = await servePortal(page);
      await openDemoHome(page, cloud);
      await openApp(page, `/user/edge-device?bindCode=${bindCode}&profileName=Orchard`);
      await expect(page).toHaveURL(/\/user\/home$/);
      await expect(page.getByTestId('selected-home')).toHaveText('My Home');
      await expect(page.locator('iframe')).toHaveCount(0);
      // Going back is not enough: the portal must not have been requested even briefly before the
      // app left the page.
      expect(asked).toEqual([]);
    });
  }

  test('goes back to the home screen by the logo, which clears the selection', async ({ page, cloud }) => {
    await servePortal(page);
    await openDemoHome(page, cloud);
    await page.getByTestId('controller-profile-orchard').click();
    await expect(page.getByRole('heading', { name: 'Orchard', exact: true })).toBeVisible();
    // The logo is found by its accessible name, "Go Back".
    await button(page, 'Go Back').click();
    await expect(page.getByTestId('selected-home')).toHaveText('My Home');
    await expect.poll(() => storedPart(page, 'selectedProfile')).toMatchObject({ id: null });
  });
});
