/*
 * Browser tests of the screens that edit a zone: plant, sprinkler, watering adjustment, slope and
 * exposure. A test opens an editor, changes or keeps its values, saves, and compares the exact
 * PATCH bodies the cloud double logged. Records are altered straight in the double before the
 * screen loads them. The bodies matter as much as the screen here, because they show that
 * untouched values are left out, units are converted back and other zones' limits survive a save.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { records } from './home-support';
import { enterNumber, openZoneScreen, sent, shown, useMetric, visibleButton, zoneRecordId } from './zone-support';

/**
 * Filtered to visible radios because a screen underneath stays in the page and may hold an option
 * of the same name.
 */
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

const HERBS = zoneRecordId('profile-back-yard', 5);
const ROSES = zoneRecordId('profile-front-yard', 3);
const LAWN = zoneRecordId('profile-front-yard', 0);

test.describe('the zone editors', () => {
  test('the plant editor copies the catalogue plant once, shows metric units and stores inches', async ({
    page,
    cloud,
    requests,
  }) => {
    // Has to come before the screen opens: the preference is written by an init script, which runs
    // only when a page loads.
    await useMetric(page);
    await openZoneScreen(page, cloud, 'profile-back-yard', 5, '/plant');
    const rootDepth = page.getByTestId('param-root-depth').filter({ visible: true });
    // The catalogue depth is 12 inches, and 12 × 2.54 = 30.48 cm.
    await expect(rootDepth).toContainText('30.48');
    await expect(rootDepth).toContainText('cm');
    expect(sent(requests, 'POST', `/consumer/zones/${HERBS}/migrate-plant`)).toHaveLength(1);

    await rootDepth.click();
    await enterNumber(page, '30');
    await expect(rootDepth).toContainText('30');
    await visibleButton(page, 'Save').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    const [update] = sent(requests, 'PATCH', '/feature/yard-surrounding-menu/edit-custom-plant');
    // 30 cm / 2.54 = 11.811023622047244 inches. The value is stored unrounded, so rounding before
    // the save would fail here.
    expect(update?.body).toMatchObject({ cfId: 'perennial', param: { ROOT_DEPTH: 11.811023622047244 } });
    // Counted since the test began: saving must not copy the catalogue plant a second time.
    expect(sent(requests, 'POST', `/consumer/zones/${HERBS}/migrate-plant`)).toHaveLength(1);
  });

  // Makes two tests from one body. The zone request must follow the sprinkler request whether that
  // one was accepted or refused.
  for (const refused of [false, true]) {
    test(`the sprinkler Save sends the sprinkler, then the zone${refused ? ', also after a refusal' : ''}`, async ({
      page,
      cloud,
      requests,
    }) => {
      await openZoneScreen(page, cloud, 'profile-front-yard', 3, '/sprinkler');
      await expect(page.getByTestId('param-area').filter({ visible: true })).toContainText('60');
      if (refused) {
        cloud.control.script({
          method: 'PATCH',
          path: '/feature/yard-surrounding-menu/edit-custom-sprinkler',
          status: 422,
        });
      }
      // The check below reads PATCH requests on any path, so those logged while the editor was
      // opening must go first.
      cloud.control.clearRequests();
      await visibleButton(page, 'Save').click();
      // Comparing one list of paths and statuses fixes the order of the two requests and shows
      // that no third PATCH was sent. The version prefix is cut off to keep the paths in the short
      // form used elsewhere.
      await expect
        .poll(() => requests({ method: 'PATCH' }).map((r) => [r.path.replace(/^\/api\/v1/, ''), r.status]))
        .toEqual([
          ['/feature/yard-surrounding-menu/edit-custom-sprinkler', refused ? 422 : 200],
          ['/feature/zone/edit-zone', 200],
        ]);
      const [zone] = sent(requests, 'PATCH', '/feature/zone/edit-zone');
      expect(zone?.body).toEqual({ payload: { sprinklerHeadNumber: 6, area: 60 } });
      expect(zone?.query.pairs).toContainEqual(['zoneId', ROSES]);
      // Only an accepted save reports success; after a refusal the editor must still be in front
      // with its area field.
      if (refused) {
        await expect(page.getByTestId('param-area').filter({ visible: true })).toBeVisible();
      } else {
        await expect(shown(page, 'Settings saved')).toBeVisible();
      }
    });
  }

  test('a zone stored without area or head count sends only what the user sets', async ({ page, cloud, requests }) => {
    // Done before the screen opens so that the editor loads the nulls.
    records(cloud).patch('zones', ROSES, { area: null, sprinklerHeadNumber: null });
    await openZoneScreen(page, cloud, 'profile-front-yard', 3, '/sprinkler');
    const area = page.getByTestId('param-area').filter({ visible: true });
    await expect(area).toContainText('0');
    await visibleButton(page, 'Save').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    expect(sent(requests, 'PATCH', '/feature/yard-surrounding-menu/edit-custom-sprinkler')).toHaveLength(1);
    // The field shows 0 for a missing area, but that 0 is only a display value. Saving must not
    // store it, and with nothing else set there is no zone request at all.
    expect(sent(requests, 'PATCH', '/feature/zone/edit-zone')).toEqual([]);

    // Loads the editor again by its address. The area locator is looked up afresh at each use, so
    // it still works on the new page.
    await page.goto(`/user/device/zone-settings/sprinkler?zoneId=${ROSES}`);
    await area.click();
    await enterNumber(page, '75');
    await expect(area).toContainText('75');
    await visibleButton(page, 'Save').click();
    await expect
      .poll(() => sent(requests, 'PATCH', '/feature/zone/edit-zone').map((r) => r.body))
      .toEqual([{ payload: { area: 75 } }]);
  });

  test('the adjustment Save sends the zone and the three limit maps', async ({ page, cloud, requests }) => {
    // Supplies the limit maps already kept for the controller, from which the expected request
    // bodies are built.
    const stored = records(cloud).record('profiles', 'profile-front-yard') as Record<string, Record<string, unknown>>;
    await openZoneScreen(page, cloud, 'profile-front-yard', 0, 'smart-zone-adjustment');
    await page.getByTestId('adjustment-80').filter({ visible: true }).click();
    await page.getByTestId('limit-minSoakCycle').filter({ visible: true }).click();
    // Zero is a limit of its own and is shown as "0 minutes"; a limit that is off reads "Disabled"
    // and is sent as null.
    await enterNumber(page, '0');
    await expect(shown(page, '0 minutes')).toBeVisible();
    await visibleButton(page, 'Save').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    expect(sent(requests, 'PATCH', '/feature/zone/edit-zone').map((r) => r.body)).toEqual([
      { payload: { wateringAdjustment: 80 } },
    ]);
    const maps = [
      ['/feature/program/set-max-zone-irrigate-minutes', 'maxZoneIrrigateMinutes'],
      ['/feature/program/set-max-zone-water-cycle-minutes', 'maxZoneWaterCycleMinutes'],
      ['/feature/program/set-min-zone-soak-cycle-minutes', 'minZoneSoakCycleMinutes'],
    ] as const;
    // Each map is sent whole, with the entries of the other zones kept. Only the soak limit was
    // changed: a stored soak map of { 0: 30, 1: 45 } would have to arrive as { 0: 0, 1: 45 },
    // while the other two maps arrive as stored.
    for (const [path, name] of maps) {
      const [request] = sent(requests, 'PATCH', path);
      const zoneEntry = name === 'minZoneSoakCycleMinutes' ? 0 : stored[name]?.['0'];
      expect(request?.body).toEqual({ [name]: { ...stored[name], 0: zoneEntry } });
    }
    // The body does not say which zone is meant; the id travels in the query.
    expect(sent(requests, 'PATCH', '/feature/zone/edit-zone')[0]?.query.pairs).toContainEqual(['zoneId', LAWN]);
  });

  test('a controller that keeps no limits shows them off and saves maps holding only this zone', async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-greenhouse', 0, 'smart-zone-adjustment');
    await expect(shown(page, 'Seedlings')).toBeVisible();
    // One "Disabled" for each of the three limits, as this controller has no maps to read them
    // from.
    await expect(shown(page, 'Disabled')).toHaveCount(3);
    await visibleButton(page, 'Save').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    // With no stored map to build on, the request holds zone 0 alone, and null says that its limit
    // is off.
    expect(sent(requests, 'PATCH', '/feature/program/set-max-zone-irrigate-minutes').map((r) => r.body)).toEqual([
      { maxZoneIrrigateMinutes: { 0: null } },
    ]);
  });

  test('the slope editor, opened from the detail, saves the tapped class and returns to it', async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 2);
    await expect(shown(page, 'Slight')).toBeVisible();
    await page.getByTestId('edit-Slope').filter({ visible: true }).click();
    // One choice of four: the zone's class is the checked one.
    await expect(choice(page, 'Slight')).toHaveAttribute('aria-checked', 'true');
    await expect(choice(page, 'Moderate')).toHaveAttribute('aria-checked', 'false');
    // Tapping a class saves it at once; there is no Save button to press in this editor.
    await choice(page, 'Moderate').click();
    await expect(shown(page, 'Settings saved')).toBeVisible();
    expect(sent(requests, 'PATCH', '/feature/zone/edit-zone').map((r) => r.body)).toEqual([{ payload: { slope: 2 } }]);
    // The question mark right after zone-settings rules out the editor's own address, which has a
    // further path segment there.
    await expect(page).toHaveURL(/\/user\/device\/zone-settings\?zoneId=/);
    await expect(shown(page, 'Moderate')).toBeVisible();
  });

  test("an editor opened by its address closes to the zone's detail", async ({ page, cloud }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 2, '/edit-exposure');
    await expect(choice(page, 'Lots of sun')).toBeVisible();
    // Closes without choosing anything. The editor was not reached from the detail, so closing has
    // to lead there all the same.
    await page.getByTestId('X').filter({ visible: true }).click();
    await expect(shown(page, 'Driveway Strip')).toBeVisible();
  });
});
