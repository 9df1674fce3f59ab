/*
 * Checks in the browser how a controller's programs show on its program and yard tabs, using the
 * stored programs of two profiles of the local cloud. The back yard has programs under several
 * filters and gives the cards, chips and squares their expected texts, while the front yard covers
 * the case of an empty filter. The tests only move through the screens and read them, so they
 * compare texts, counts and addresses and not requests.
 */
import { expect, test } from './fixtures';
import { openController, tab } from './device-support';
import { shown } from './home-settings-support';
import { openProgramTab } from './program-support';

test.describe('the program and yard tabs', () => {
  test('program cards in order, narrowed by the filter chips, with the add hints', async ({ page, cloud }) => {
    await openProgramTab(page, cloud, 'profile-back-yard');
    // A locator is looked up anew at each use, so this one follows the list as the filter changes.
    // Hidden matches are left out because they would shift the count and the positions.
    const cards = page.locator('[data-testid^="program-card-"]').filter({ visible: true });
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('Smart Program');
    await expect(cards.nth(1)).toContainText('Morning Lawn');
    await expect(cards.nth(1)).toContainText('6:00 AM');
    await expect(cards.nth(2)).toContainText('veggie patch');
    await expect(cards.nth(2)).toContainText('Every 2 day(s)');
    await expect(cards.nth(3)).toContainText('Heat Wave');
    // A threshold of 32 °C reads as 89.6 °F: 32 × 1.8 + 32.
    await expect(cards.nth(3)).toContainText('Temperature is higher than 89.6°F');

    await page.getByTestId('program-filter-conditional').click();
    await expect(cards).toHaveCount(1);
    await page.getByTestId('program-filter-smart').click();
    await expect(cards).toHaveCount(1);
    // The conditional filter also leaves one card, so the count alone could pass before the list
    // has changed. The text shows that the smart filter took effect.
    await expect(cards.first()).toContainText('Water Restriction');

    await tab(page, 'yard').click();
    await tab(page, 'program').click();
    // The chosen filter must outlast a visit to another tab.
    await expect(page.getByTestId('program-filter-smart')).toHaveAttribute('aria-selected', 'true');
  });

  test('a controller without conditional programs offers to add one', async ({ page, cloud }) => {
    await openProgramTab(page, cloud, 'profile-front-yard');
    await page.getByTestId('program-filter-conditional').click();
    await expect(shown(page, 'You currently have no conditional programs')).toBeVisible();
    await page.getByRole('button', { name: 'Add Conditional Program' }).click();
    await expect(page).toHaveURL(/\/user\/device\/add-conditional-program$/);
    await expect(page.getByRole('textbox', { name: 'Program Name' })).toHaveValue('Conditional Program');
  });

  test('the yard as tiles with program chips or as a list with squares', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-back-yard');
    await tab(page, 'yard').click();
    // The zone keeps this test id in both layouts, so the locator still works after the switch to
    // the list.
    const lawn = page.getByTestId('yard-zone-0');
    await expect(lawn.getByTestId('yard-chip-smartProgram')).toHaveText('Smart Program');
    await expect(lawn.getByTestId('yard-chip-manualProgram')).toHaveText('Morning Lawn');
    await expect(page.getByTestId('yard-zone-2').getByTestId('yard-chip-conditionalProgram')).toHaveText('Heat Wave');
    await expect(page.getByTestId('yard-zone-4')).toContainText('No Program');

    await page.getByTestId('LayoutList').click();
    await expect(lawn.getByTestId('yard-square-smartProgram')).toBeVisible();
    await expect(lawn.getByTestId('yard-square-manualProgram')).toBeVisible();
    // Squares take the place of the chips and do not join them.
    await expect(lawn.getByTestId('yard-chip-manualProgram')).toHaveCount(0);
    await expect(page.getByTestId('yard-zone-4').getByTestId('yard-square-none')).toBeVisible();
    await expect(page.getByTestId('LayoutGrid')).toBeVisible();

    // A zone opens its detail.
    await lawn.click();
    await expect(page).toHaveURL(/\/user\/device\/zone-settings\?zoneId=zone-back-yard-0$/);
    await expect(page.getByTestId('ZoneDetail').filter({ visible: true })).toContainText('Back Lawn');
  });
});
