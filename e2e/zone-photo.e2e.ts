/*
 * Browser tests of adding, replacing the view of and deleting a zone's photo. The device's picker
 * is replaced by a handle on the page's window: nextPick stores the answer the picker will give,
 * and the app's calls to it are recorded there as source, width and height. A test therefore sets
 * the answer first, then walks through the source sheet and the shape sheet, and finally compares
 * the recorded calls with the requests the cloud double logged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { actionSheet, sheetOption, sheetOptions } from './home-settings-support';
import { alertDialog } from './home-support';
import { openZoneScreen, sent, visibleButton } from './zone-support';

/** Scripts the picker's next answer; a picture is made in the page as a JPEG, as a phone's camera gives. */
async function nextPick(page: Page, answer: 'jpeg' | 'permission' | null): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the answer is handed
  // over as an argument.
  await page.evaluate((kind) => {
    // Keeps an existing handle, so calls recorded earlier are not lost when a second answer is
    // set.
    const handle = (window.__verdaroPhotoPicker ??= { calls: [] });
    // Both null and "permission" are answers in themselves and are stored as they are; only "jpeg"
    // needs a picture made.
    if (kind !== 'jpeg') {
      handle.next = kind;
      return;
    }
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#4a8';
    context.fillRect(0, 0, 40, 30);
    // Being a JPEG, the picture lets the upload test show that the app turns it into a PNG.
    handle.next = { uri: canvas.toDataURL('image/jpeg') };
  }, answer);
}

/**
 * Chooses an option once the sheet takes taps (it ignores them while sliding in); a choice may open the
 * next sheet at once, so it is done when the option itself has gone. A busy machine slides the sheet out
 * slowly: the option gets time to go before it is tapped again, as a second tap would choose twice, and
 * an option gone in the meantime is not tapped again.
 */
async function chooseSheetOption(page: Page, name: string): Promise<void> {
  const option = sheetOption(page, name);
  await expect(option).toBeVisible();
  // One round takes at most 1 s for the tap and 2.5 s for the option to go, so about four rounds
  // fit into the 15 s.
  await expect(async () => {
    if ((await option.count()) > 0) await option.click({ timeout: 1000 });
    await expect(option).toHaveCount(0, { timeout: 2500 });
  }).toPass({ timeout: 15000 });
}

/**
 * A page without a handle counts as one whose picker was never called.
 */
const pickerCalls = (page: Page) => page.evaluate(() => window.__verdaroPhotoPicker?.calls ?? []);

test.describe('the zone photo', () => {
  test('a photo chosen from the gallery is cropped, uploaded as PNG and shown; then it can be deleted', async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 2);
    await expect(page.getByTestId('zone-photo')).toBeVisible();
    // Set only once the screen is open, because the handle lives on window and a page load would
    // drop it.
    await nextPick(page, 'jpeg');
    await page.getByTestId('Camera').click();
    // The zone has no photo yet, so "Delete" is not offered; the same sheet gains it after the
    // upload.
    await expect(sheetOptions(page)).toHaveText(['Take photo', 'Select from gallery', 'Cancel']);
    await chooseSheetOption(page, 'Select from gallery');
    await expect(actionSheet(page)).toContainText('Select photo ratio');
    await chooseSheetOption(page, 'Portrait');

    await expect.poll(() => sent(requests, 'POST', '/feature/zone/save-image/')).toHaveLength(1);
    const [upload] = sent(requests, 'POST', '/feature/zone/save-image/');
    // Other query pairs and any order are accepted. The flag is compared as the text "true", since
    // a query carries only text.
    expect(upload?.query.pairs).toEqual(
      expect.arrayContaining([
        ['zoneId', 'zone-front-yard-2'],
        ['isImagePortrait', 'true'],
      ]),
    );
    expect(upload?.headers.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(upload?.body);
    expect(body).toContain('name="file"; filename="zone-image.png"');
    // A PNG file starts with byte 0x89 and the letters PNG. That byte alone is not valid UTF-8, so
    // it reads as the replacement character once the body is text, and this match shows that real
    // PNG data was sent.
    expect(body).toMatch(/Content-Type: image\/png\r\n\r\n\uFFFDPNG/);
    // "Portrait" asks the picker for 450 by 600, and 450 / 600 = 0.75 is the ratio the drawn photo
    // must have below.
    expect(await pickerCalls(page)).toEqual([['library', 450, 600]]);

    const photo = page.getByTestId('ZoneImage-photo').filter({ visible: true });
    // A signed zone-images address shows that the picture comes from the cloud and is not the
    // local data URL.
    await expect(photo.locator('img')).toHaveAttribute('src', /\/zone-images\/.+signature=/);
    // The box may still change while the new photo is laid out, so the ratio is measured again
    // until it settles.
    await expect
      .poll(async () => {
        const box = await page.getByTestId('zone-photo').boundingBox();
        return box && Math.round((box.width / box.height) * 100) / 100;
      })
      .toBe(0.75);

    await page.getByTestId('Camera').click();
    await expect(sheetOptions(page)).toHaveText(['Take photo', 'Select from gallery', 'Delete', 'Cancel']);
    // The dialog that follows has a "Delete" of its own, so the choice is repeated only until it shows.
    await expect(async () => {
      await sheetOption(page, 'Delete').click({ timeout: 1000 });
      await expect(alertDialog(page)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10000 });
    await expect(alertDialog(page)).toContainText('Are you sure you want to remove the yard photo?');
    await alertDialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    // Deleting is an edit of the zone that sets its image file name to null.
    await expect
      .poll(() => sent(requests, 'PATCH', '/feature/zone/edit-zone').map((r) => r.body))
      .toEqual([{ payload: { imageFilename: null } }]);
    await expect(page.getByTestId('ZoneImage-photo').filter({ visible: true })).toHaveCount(0);
  });

  test('a refused camera permission shows its alert with the way to the settings, and nothing is sent', async ({
    page,
    cloud,
    requests,
  }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 2);
    await expect(page.getByTestId('zone-photo')).toBeVisible();
    await nextPick(page, 'permission');
    await page.getByTestId('Camera').click();
    await chooseSheetOption(page, 'Take photo');
    await chooseSheetOption(page, '1:1');
    await expect(alertDialog(page)).toContainText("We don't have permission to get your camera.");
    await expect(alertDialog(page)).toContainText(
      "Please go to the settings page to authorize Verdaro's camera permissions.",
    );
    await expect(visibleButton(page, 'Go to settings')).toBeVisible();
    await visibleButton(page, 'Cancel').click();
    // The picker was called and then refused, so the call is on record. The "1:1" shape asks for a
    // square of 600 by 600.
    expect(await pickerCalls(page)).toEqual([['camera', 600, 600]]);
    expect(sent(requests, 'POST', '/feature/zone/save-image/')).toHaveLength(0);
  });

  test('cancelling the shape sheet opens no picker and sends nothing', async ({ page, cloud, requests }) => {
    await openZoneScreen(page, cloud, 'profile-front-yard', 0);
    await expect(page.getByTestId('zone-photo')).toBeVisible();
    // A picture stands ready, so if the app opened the picker in spite of the cancel, both checks
    // at the end could catch it.
    await nextPick(page, 'jpeg');
    await page.getByTestId('Camera').click();
    await chooseSheetOption(page, 'Take photo');
    await expect(actionSheet(page)).toContainText('Select photo ratio');
    await chooseSheetOption(page, 'Cancel');
    // The picker needs the width and height of the chosen shape, so it must not open before that
    // choice is made.
    expect(await pickerCalls(page)).toEqual([]);
    expect(sent(requests, 'POST', '/feature/zone/save-image/')).toHaveLength(0);
  });
});
