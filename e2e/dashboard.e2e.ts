import { expect, test } from './fixtures';
import { openController } from './device-support';

test.describe('the dashboard', () => {
  test('shows every card with the double’s data', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-front-yard');
    const content = page.getByTestId('DashboardTab-content');
    await expect(content).toBeVisible();
    await expect(content.getByText('Front Yard', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard.png', fullPage: true });
  });
});
