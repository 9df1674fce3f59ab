import { expect, test } from './fixtures';
import {
  advanceBoth,
  openControlTab,
  openController,
  RESPONSE_TOAST,
  setController,
  startBody,
  tapBackdropUntilHidden,
  WAITING_TOAST,
  wateringStarts,
  wateringStops,
} from './device-support';
import { button } from './shell-support';

test.describe('watering from the Control tab', () => {
  // Journeys that sign in, open a controller and follow it for a while; a busy machine needs the room.
  test.beforeEach(() => test.slow());

  test.beforeEach(async ({ page, cloud }) => {
    await page.clock.install();
    // Only the runs the journeys start: a planned run could be going on, or begin, at any hour of the day.
    setController(cloud, 'profile-front-yard', { runSchedule: false, watering: null });
  });

  test('a zone tapped and confirmed waters with the toasts, the strip and the watering controller', async ({
    page,
    cloud,
    requests,
  }) => {
    await openController(page, cloud);
    await openControlTab(page);
    await page.getByTestId('zone-card-1').click();
    const sheet = page.getByTestId('duration-input-sheet');
    await expect(sheet.getByText('Quick Control')).toBeVisible();
    // The controller's next two reports come late, so the command waits for a while whatever the phase
    // of the 3 s poll: otherwise a report right after the command could end the wait unseen.
    cloud.control.script({ method: 'POST', path: '/iot/query', delayMs: 2000, times: 2 });
    await sheet.getByTestId('Check').click();

    await expect
      .poll(() => requests({ method: 'PATCH', path: '/feature/device/start-instant-watering' }))
      .toEqual([
        expect.objectContaining({
          query: expect.objectContaining({ pairs: [['profileId', 'profile-front-yard']] }),
          body: { requestId: 'verdaro-app', task: [[-1, 0, 0, 1, 60]] },
        }),
      ]);
    await expect(page.getByText(WAITING_TOAST)).toBeVisible();
    await expect(page.getByText(RESPONSE_TOAST)).toBeVisible();
    await expect(page.getByText(WAITING_TOAST)).toBeHidden();

    const strip = page.getByTestId('RunningStrip');
    await expect(strip).toContainText('Flower Bed');
    await expect(strip).toContainText('Quick Program');
    // One zone: skip only.
    await expect(strip.getByTestId('SkipForward')).toBeVisible();
    await expect(strip.getByTestId('Square')).toHaveCount(0);

    await page.getByTestId('RunningStrip-open').click();
    const view = page.getByTestId('WateringController');
    await expect(view.getByText('Flower Bed')).toBeVisible();
    await expect(view.getByText('Zone2')).toBeVisible();
    await advanceBoth(page, cloud, 20_000);
    await expect(page.getByTestId('WateringController-elapsed')).toHaveText(/^00:00:(19|2\d)$/);
    await expect(page.getByTestId('WateringController-remain')).toHaveText(/^-00:00:(3\d|4[01])$/);
    await expect(view.getByText('Upcoming Tasks')).toHaveCount(0);

    // The run ends on the controller: the view closes and the strip goes.
    await advanceBoth(page, cloud, 45_000);
    await expect(view).toBeHidden();
    await expect(strip).toBeHidden();
  });

  test('the quick program runs its zones one after another and stops all at once', async ({
    page,
    cloud,
    requests,
  }) => {
    await openController(page, cloud);
    await openControlTab(page);
    const card = page.getByTestId('QuickProgramCard');
    await expect(card.getByTestId('QuickProgramEntry')).toHaveText([/Front Lawn.*00:05:00/, /Flower Bed.*00:03:00/]);
    await button(page, 'Start').click();
    await expect.poll(() => wateringStarts(requests)).toEqual([startBody([0, 300], [1, 180])]);

    const strip = page.getByTestId('RunningStrip');
    await expect(strip).toContainText('Front Lawn');
    await expect(strip.getByTestId('Square')).toBeVisible();
    await page.getByTestId('RunningStrip-open').click();
    const view = page.getByTestId('WateringController');
    await view.getByText('Upcoming Tasks').click();
    const sheet = page.getByTestId('UpcomingTaskSheet');
    await expect(sheet.getByTestId('UpcomingTask')).toHaveText([/Flower Bed.*Zone2.*00:03:00/]);
    await tapBackdropUntilHidden(page, sheet);

    await view.getByTestId('Square').click();
    await expect.poll(() => wateringStops(requests)).toEqual(['profileId=profile-front-yard&type=all']);
    await expect(view).toBeHidden();
    await expect(strip).toBeHidden();
  });

  test('skipping moves the strip on to the next zone after the pause', async ({ page, cloud, requests }) => {
    await openController(page, cloud);
    setController(cloud, 'profile-front-yard', {
      watering: {
        kind: 'manual',
        tasks: [
          [-1, 0, 0, 0, 300],
          [-1, 0, 0, 3, 120],
        ],
      },
    });
    const strip = page.getByTestId('RunningStrip');
    await expect(strip).toContainText('Front Lawn');
    await expect(strip).toContainText('Scheduled Watering Task');
    await strip.getByTestId('SkipForward').click();
    await expect.poll(() => wateringStops(requests)).toEqual(['profileId=profile-front-yard']);
    await expect(strip).toContainText('Roses', { timeout: 15_000 });
    // The last zone offers skip only.
    await expect(strip.getByTestId('Square')).toHaveCount(0);
  });
});
