/*
 * Checks the water-restriction part of the location summary: which rows appear, which choices
 * their sheets offer and what each choice stores. The tests start from the demo home, some after
 * changing the service's records, and go from the hub to the summary. A choice is made in an
 * action sheet, confirmed by the row's new text, and finally compared with the logged home writes.
 * City, provider and address rule depend on each other in that order, so a change higher up
 * replaces the values below it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  actionSheet,
  DEMO_HOME_ID,
  header,
  homeWrites,
  HUB,
  openScreen,
  records,
  chooseSheetOption,
  sheetOptions,
  signInAsDemo,
} from './home-settings-support';

const row = (page: Page, part: 'city' | 'provider' | 'address-rule') => page.getByTestId(`restriction-${part}`);

/**
 * Also waits for the restriction heading, so it suits only a home in a country that has such
 * rules. The test for Germany walks the same path by itself for that reason.
 */
async function openSummary(page: Page): Promise<void> {
  await openScreen(page, HUB, 'Home Settings');
  await page.getByTestId('home-location').click();
  await expect(header(page, 'Home Location')).toBeVisible();
  await expect(page.getByText('Water Restriction', { exact: true })).toBeVisible();
}

/**
 * Builds the full body expected of a write. Since the comparison is deep, a write holding just the
 * changed field would fail.
 */
const rule = (City_id: string, locationType: string, locationID: string, addr: number) => ({
  id: DEMO_HOME_ID,
  HomeWaterRestrictionTrait: { City_id, locationType, locationID, addr },
});

test.describe('the water-restriction rule', () => {
  test('changes its address rule, provider and city, each sending the whole rule', async ({
    page,
    cloud,
    requests,
  }) => {
    await signInAsDemo(page, cloud);
    await openSummary(page);
    await expect(page.getByTestId('location-country')).toHaveText('CountryUnited States');
    await expect(row(page, 'city')).toHaveText('CitySan Jose');
    await expect(row(page, 'provider')).toHaveText('Water ProviderSan Jose Water');
    await expect(row(page, 'address-rule')).toHaveText('Address RuleOdd street numbers');

    // Cancel sends nothing.
    await row(page, 'address-rule').click();
    await expect(actionSheet(page)).toContainText('Address Rule');
    // Comparing with an array checks the number and order of the options as well as their texts.
    // Cancel is a button of the sheet, so it is part of the list.
    await expect(sheetOptions(page)).toHaveText(['Odd street numbers', 'Even street numbers', 'Cancel']);
    await chooseSheetOption(page, 'Cancel');
    await expect(actionSheet(page)).toHaveCount(0);
    expect(homeWrites(requests)).toEqual([]);

    await row(page, 'address-rule').click();
    await chooseSheetOption(page, 'Even street numbers');
    // Waiting for the row's new text before the next tap keeps the changes, and so the logged
    // writes, in a known order.
    await expect(row(page, 'address-rule')).toHaveText('Address RuleEven street numbers');

    await row(page, 'provider').click();
    await expect(sheetOptions(page)).toHaveText(['San Jose Water', 'San Jose Municipal Water', 'Cancel']);
    await chooseSheetOption(page, 'San Jose Municipal Water');
    await expect(row(page, 'provider')).toHaveText('Water ProviderSan Jose Municipal Water');
    // That provider has no address rule.
    await expect(row(page, 'address-rule')).toHaveCount(0);

    await row(page, 'city').click();
    await expect(sheetOptions(page)).toHaveText(['San Jose', 'Santa Clara County', 'Cancel']);
    await chooseSheetOption(page, 'Santa Clara County');
    await expect(row(page, 'city')).toHaveText('CitySanta Clara County');
    // Nobody picked this provider: choosing the city brings one along, and the third write below
    // carries its type and id.
    await expect(row(page, 'provider')).toHaveText('Water ProviderValley Water');

    // Three choices give three writes, and the cancelled sheet adds none. The address rule goes to
    // 2 for even numbers, then to 0 with the municipal provider, which has no such rule, and stays
    // 0 for the new city.
    expect(homeWrites(requests)).toEqual([
      rule('city-san-jose', 'water_district', 'provider-sjw', 2),
      rule('city-san-jose', 'municipal', 'provider-sjmw', 0),
      rule('city-santa-clara', 'water_district', 'provider-valley-water', 0),
    ]);
  });

  test('stores empty provider fields for a city without providers', async ({ page, cloud, requests }) => {
    // Loaded before signing in, so the app finds the extra city in its first answers. Merging
    // leaves the cities already there in place.
    cloud.control.loadFixture(
      { cities: [{ id: 'city-dry-creek', name: 'Dry Creek', country: 'US', zipcodes: ['95112'], providers: [] }] },
      { mode: 'merge' },
    );
    await signInAsDemo(page, cloud);
    await openSummary(page);

    await row(page, 'city').click();
    await chooseSheetOption(page, 'Dry Creek');
    await expect(row(page, 'city')).toHaveText('CityDry Creek');
    await expect(row(page, 'provider')).toHaveText('Water Provider');
    await expect(row(page, 'address-rule')).toHaveCount(0);
    // Without a provider the type and id are stored as empty strings and the address rule as 0;
    // the fields are neither null nor missing.
    expect(homeWrites(requests)).toEqual([rule('city-dry-creek', '', '', 0)]);

    await row(page, 'provider').click();
    // The sheet still opens because a city is set, but it has only Cancel to show. The write count
    // below stays at the one made for the city.
    await expect(sheetOptions(page)).toHaveText(['Cancel']);
    await chooseSheetOption(page, 'Cancel');
    expect(homeWrites(requests)).toHaveLength(1);
  });

  test('that no longer matches the list shows the rows without values, and a city can still be chosen', async ({
    page,
    cloud,
    requests,
  }) => {
    // Every id here is unknown to the city list. The address rule is 1 all the same, so its
    // missing row below shows that a rule needs a matching provider to be displayed.
    records(cloud.control).patch('homes', DEMO_HOME_ID, {
      HomeWaterRestrictionTrait: {
        City_id: 'city-atlantis',
        locationType: 'sea',
        locationID: 'provider-neptune',
        addr: 1,
      },
    });
    await signInAsDemo(page, cloud);
    await openSummary(page);
    await expect(row(page, 'city')).toHaveText('City');
    await expect(row(page, 'provider')).toHaveText('Water Provider');
    await expect(row(page, 'address-rule')).toHaveCount(0);

    // Without a current city there is no provider list to offer.
    await row(page, 'provider').click();
    await expect(actionSheet(page)).toHaveCount(0);

    await row(page, 'city').click();
    await chooseSheetOption(page, 'San Jose');
    await expect(row(page, 'address-rule')).toHaveText('Address RuleOdd street numbers');
    // Choosing a known city replaces the whole stale rule: provider and type come from San Jose,
    // and nothing of the old ids remains.
    expect(homeWrites(requests)).toEqual([rule('city-san-jose', 'water_district', 'provider-sjw', 1)]);
  });

  test('is not offered in a country without water restrictions', async ({ page, cloud }) => {
    const stored = records(cloud.control).record('homes', DEMO_HOME_ID).HomeLocationTrait as Record<string, unknown>;
    // Spreading the stored trait keeps its other fields in the patched value. The restriction
    // trait is not touched, so the home still holds a rule that the summary has to hide.
    records(cloud.control).patch('homes', DEMO_HOME_ID, {
      HomeLocationTrait: { ...stored, lat: 52.52, lng: 13.405, country: 'DE', Zipcode_zipcode: '10115' },
    });
    await signInAsDemo(page, cloud);
    await openScreen(page, HUB, 'Home Settings');
    await page.getByTestId('home-location').click();
    await expect(page.getByTestId('location-country')).toHaveText('CountryGermany');
    // A stored rule stays unseen outside restriction countries.
    await expect(page.getByText('Water Restriction')).toHaveCount(0);
    await expect(page.getByTestId('restriction-city')).toHaveCount(0);
  });
});
