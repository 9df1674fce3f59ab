import type { Page } from '@playwright/test';
import { CONTROLLERS, openControllerScreen, setController } from './device-support';
import { expect, test, type LocalCloud } from './fixtures';
import { header, shown } from './home-settings-support';
import { button } from './shell-support';

declare global {
  interface Window {
    /** The web build's Wi-Fi stand-in (test builds only). */
    __verdaroWifi?: { scanResult: unknown; fail: string | null; calls: [string, ...unknown[]][] };
  }
}

const MAC = CONTROLLERS['profile-front-yard'];
/**
 * Two names differ in the case of their prefix, and both must be offered as controllers. The home
 * network appears twice, as with several access points of one name, and must be listed once.
 */
const SCAN = [{ SSID: 'Verdaro-1A2B' }, { SSID: 'verdaro-x' }, { SSID: 'HomeNet' }, { SSID: 'HomeNet' }];

async function openOnboarding(page: Page, cloud: LocalCloud) {
  await page.addInitScript((scanResult) => {
    window.__verdaroWifi = { scanResult, fail: null, calls: [] };
  }, SCAN);
  // Replaces the page's timers, so that fastForward can later skip the app's waits.
  await page.clock.install();
  await openControllerScreen(
    page,
    cloud,
    'profile-front-yard',
    `/user/device/device-settings/onboarding-android?macAddress=${encodeURIComponent(MAC)}`,
  );
  await expect(header(page, 'Wi-Fi Onboarding')).toBeVisible();
}

async function chooseAndStart(page: Page) {
  await expect(page.getByTestId('wifi-Verdaro-1A2B')).toBeVisible();
  await expect(page.getByTestId('wifi-verdaro-x')).toBeVisible();
  await page.getByTestId('wifi-Verdaro-1A2B').click();
  await button(page, 'Next').filter({ visible: true }).click();
  await expect(page.getByTestId('wifi-HomeNet')).toHaveCount(1);
  await page.getByTestId('wifi-HomeNet').click();
  await button(page, 'Next').filter({ visible: true }).click();
  const start = button(page, 'Start Onboarding');
  // Without a password the start stays blocked.
  await expect(start).toBeDisabled();
  // The space and the quote test the escaping: the payload is JSON inside JSON, so the quote
  // arrives as \" within the sPayload string.
  await page.getByLabel('Password', { exact: true }).first().fill('pa ss"1');
  await start.click();
}

test.describe('Wi-Fi onboarding', () => {
  test('hands the home network to the access point and waits for the controller', async ({ page, cloud }) => {
    await openOnboarding(page, cloud);
    // The controller leaves the network as it takes the post and is back on its third state query.
    cloud.accessPoint.comeOnlineAfter(CONTROLLERS['profile-front-yard'], 3);
    await chooseAndStart(page);

    await expect(shown(page, 'Waiting for device to go online')).toBeVisible();
    expect(cloud.accessPoint.posts).toEqual([
      {
        method: 'POST',
        contentType: expect.stringContaining('application/json'),
        body: { sEvent: 'QO_NET_WIFIBOARDING', sPayload: '{"sSsid":"HomeNet","sPw":"pa ss\\"1"}' },
      },
    ]);
    // Each round skips 3 seconds of the page's time and gives the screen half a real second to
    // follow. One large jump would not do, since every check needs a real answer before the next.
    await expect(async () => {
      await page.clock.fastForward(3000);
      await expect(shown(page, 'Device Is Online')).toBeVisible({ timeout: 500 });
    }).toPass();
    const calls = await page.evaluate(() => window.__verdaroWifi?.calls.map(([method]) => method));
    // The order matters: permission, connection, binding, then release. Rescans are left out
    // because their number depends on timing.
    expect(calls?.filter((method) => method !== 'rescanAndList')).toEqual([
      'requestLocationPermission',
      'connectProtected',
      'bindToWifiNoInternet',
      'releaseBinding',
    ]);
    await button(page, 'Done').click();
    await expect(header(page, 'Device Settings')).toBeVisible();
  });

  test('fails after ten offline checks and starts again without the choices', async ({ page, cloud }) => {
    await openOnboarding(page, cloud);
    // Set only after the screen has opened with the controller online.
    await setController(cloud, 'profile-front-yard', { online: false });
    await chooseAndStart(page);
    await expect(shown(page, 'Waiting for device to go online')).toBeVisible();
    await expect(async () => {
      await page.clock.fastForward(3000);
      await expect(shown(page, 'Wi-Fi Onboarding failed. Please retry')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 60_000 });

    await button(page, 'Retry').click();
    // Retry leads back to the first step with the earlier network no longer marked, so Next is
    // blocked again.
    await expect(page.getByTestId('wifi-Verdaro-1A2B')).toHaveAttribute('aria-checked', 'false');
    await expect(button(page, 'Next').filter({ visible: true })).toBeDisabled();
    await expect(shown(page, 'Wi-Fi Onboarding failed. Please retry')).toHaveCount(0);
  });

  // An unnamed group keeps the allowed console message to this single test.
  test.describe(() => {
    // The browser reports each refused post.
    test.use({ allowedConsole: [/^Failed to load resource: the server responded with a status of 500/] });

    test('fails when the access point refuses the request', async ({ page, cloud }) => {
      await openOnboarding(page, cloud);
      // One refusal for each of the six posts counted below, so no try meets a normal answer.
      cloud.accessPoint.answer(500, 500, 500, 500, 500, 500);
      await chooseAndStart(page);
      await expect(async () => {
        // Skips the waits between the tries.
        await page.clock.fastForward(5000);
        await expect(shown(page, 'Wi-Fi Onboarding failed. Please retry')).toBeVisible({ timeout: 500 });
      }).toPass();
      // The app gives up after the sixth refusal and does not post again.
      expect(cloud.accessPoint.posts).toHaveLength(6);
    });
  });
});
