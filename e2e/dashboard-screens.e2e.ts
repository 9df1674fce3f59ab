import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openController } from './device-support';

declare global {
  interface Window {
    __verdaroHaptics?: string[];
  }
}

const longDate = (daysFromToday: number) => {
  const day = new Date();
  day.setDate(day.getDate() + daysFromToday);
  return day.toLocaleDateString('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
};

const sheetDate = (page: Page) => page.getByTestId('ScheduleCalendar-sheetDate');

async function dragDown(page: Page, distance: number) {
  await page.mouse.move(200, 250);
  await page.mouse.down();
  await page.mouse.move(200, 250 + distance, { steps: 12 });
  await page.mouse.up();
}

test.describe('the schedule calendar', () => {
  test('opens at today from the schedule card, changes day and closes by a downward drag', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-back-yard');
    await page.getByTestId('DashboardSchedule').getByText('See More').click();
    await expect(sheetDate(page)).toHaveText(longDate(0));
    await expect(page.getByTestId('ScheduleCalendar-date')).toHaveText('Today');

    await page.getByTestId('ScheduleCalendar-day-4').click();
    await expect(sheetDate(page)).toHaveText(longDate(4));
    await page.getByTestId('ChevronRight').click();
    await expect(sheetDate(page)).toHaveText(longDate(5));
    await page.getByTestId('ChevronRight').click();
    await expect(page.getByTestId('ChevronRight')).toHaveAttribute('aria-disabled', 'true');

    await dragDown(page, 60);
    await expect(page.getByTestId('ScheduleCalendar')).toBeVisible();
    await dragDown(page, 240);
    await expect(page).toHaveURL(/\/user\/device\/dashboard$/);
    await expect(page.getByTestId('ScheduleCalendar')).toHaveCount(0);
    expect(await page.evaluate(() => window.__verdaroHaptics ?? [])).toContain('medium');
  });

  for (const [defaultIndex, day] of [
    ['3', 3],
    ['99', 6],
    ['soon', 0],
  ] as const) {
    test(`opened with defaultIndex "${defaultIndex}" shows day ${day}`, async ({ page, cloud }) => {
      await openController(page, cloud, 'profile-front-yard');
      await page.goto(`/user/device/calendar?defaultIndex=${defaultIndex}`);
      await expect(sheetDate(page)).toHaveText(longDate(day));
      await page.getByTestId('X').click();
      await expect(page.getByTestId('ScheduleCalendar')).toHaveCount(0);
    });
  }
});

test.describe('the zone filters', () => {
  test('change what the message and water cards show, for good', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-back-yard');
    const messages = page.getByTestId('DashboardDeviceMessage');
    await expect(messages.getByTestId('DeviceMessageCard')).toHaveCount(2);

    await messages.getByText('Filter').click();
    await expect(page.getByTestId('zone-filter-5')).toContainText('Zone 6');
    await page.getByTestId('zone-filter-5').getByRole('switch').click();
    await expect(page.getByTestId('zone-filter-5').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('ChevronLeft').click();
    await expect(messages).not.toContainText('Herb Bed');
    await messages.getByText('See More').click();
    await expect(page.getByTestId('DeviceMessageList')).toContainText('Watering Activities');
    await expect(page.getByTestId('DeviceMessageList')).not.toContainText('Herb Bed');
    await page.getByTestId('ChevronLeft').click();

    await page.getByTestId('DashboardWaterUsage').getByText('Filter').click();
    const switches = page.getByRole('switch');
    await expect(switches.first()).toBeVisible();
    for (let index = 0; index < (await switches.count()); index += 1) await switches.nth(index).click();
    await page.getByTestId('ChevronLeft').click();
    await expect(page.getByTestId('WaterUsageChart')).toContainText('14');
    await expect(page.getByTestId('WaterUsageChart')).not.toContainText('1120');

    await page.reload();
    await expect(page.getByTestId('WaterUsageChart')).not.toContainText('1120');
    await page.goto('/user/device/verdaro-message-list');
    await expect(page.getByTestId('DeviceMessageList')).toContainText('Watering Activities');
    await expect(page.getByTestId('DeviceMessageList')).not.toContainText('Herb Bed');
    await page.goto('/user/device/verdaro-message-filter');
    await expect(page.getByTestId('zone-filter-5').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('zone-filter-4').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('the message list holds the week by day and follows the filter', async ({ page, cloud }) => {
    await openController(page, cloud, 'profile-back-yard');
    await page.getByTestId('DashboardDeviceMessage').getByText('See More').click();
    const list = page.getByTestId('DeviceMessageList');
    await expect(list.getByRole('heading').first()).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await expect(list).toContainText('Herb Bed');
    await page.getByTestId('ListFilter').click();
    await page.getByTestId('zone-filter-5').getByRole('switch').click();
    await page.getByTestId('ChevronLeft').last().click();
    await expect(list).toBeVisible();
    await expect(list).not.toContainText('Herb Bed');
  });
});
