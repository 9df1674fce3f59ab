/*
 * Browser tests for legibility and reach: text contrast, the font in use, and the size and
 * position of touch targets. They measure what the browser rendered, through computed styles and
 * bounding boxes, not what the components were asked to draw. Each test opens its screens itself,
 * signing in first where the screen needs a user, and shares only the small measuring helpers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInAsDemo, signInWithNewHome } from './home-settings-support';
import { openDemoHome, servePortal } from './home-support';

/**
 * The contrast of a text against the first opaque ground behind it that lies in front of the
 * screen's picture; 0 when the text stands on the picture itself.
 */
function contrastOnGround(page: Page, text: string): Promise<number> {
  // The callback runs inside the page, where nothing from this module is in scope, so its helpers
  // are nested and the text is passed as an argument.
  return page.evaluate((wanted) => {
    // "rgb(213, 57, 61)" becomes [213, 57, 61]; an rgba() value has a fourth number, the alpha.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      // Undoes the sRGB gamma before weighting, as the WCAG definition of relative luminance
      // requires: 0 stays 0 and 255 becomes 1.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Takes the first childless element whose whole text matches, so a container holding the same
    // text is not measured in its place.
    const label = [...document.querySelectorAll('span, div')].find(
      (element) => element.childElementCount === 0 && element.textContent === wanted,
    );
    if (!label) throw new Error(`no text "${wanted}"`);
    const colour = luminance(rgb(getComputedStyle(label).color));
    // Climbs from the text outwards. An element containing an image ends the search with 0, before
    // its own background is considered; backgrounds that are not fully opaque are passed over.
    for (let element: Element | null = label; element; element = element.parentElement) {
      if (element.querySelector('img')) return 0;
      const [r, g, b, alpha = 1] = rgb(getComputedStyle(element).backgroundColor);
      if (alpha === 1) {
        // Sorted lighter first, so the ratio is at least 1 whichever of text and ground is darker.
        // White on black gives (1 + 0.05) / (0 + 0.05) = 21.
        const [light, dark] = [colour, luminance([r ?? 0, g ?? 0, b ?? 0])].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      }
    }
    // No opaque ground up to the root: 0 is below any required ratio, so the test fails.
    return 0;
  }, text);
}

test.describe('the start screen', () => {
  for (const text of ['Create Account', 'User Guide', 'Video']) {
    test(`"${text}" stands on a ground of its own with contrast of at least 4.5:1`, async ({ page }) => {
      await openApp(page);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      expect(await contrastOnGround(page, text)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

/** Family and weight of the text. */
function fontOf(text: Locator): Promise<{ family: string; weight: number }> {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    return { family: style.fontFamily, weight: Number(style.fontWeight) };
  });
}

/**
 * Only the start of the family is matched, so a fallback list or a name such as InterMedium passes
 * as well; the weight must be exactly 700.
 */
const INTER_BOLD = { family: expect.stringMatching(/^Inter/), weight: 700 };

test.describe("the app's font", () => {
  test('draws header titles, names and dialogs in Inter, the names bold', async ({ page, cloud }) => {
    await signInAsDemo(page, cloud);
    for (const name of ['Front Yard', 'Shared With Me']) {
      const text = page.getByText(name, { exact: true });
      await expect(text).toBeVisible();
      expect(await fontOf(text), name).toEqual(INTER_BOLD);
    }

    await page.getByTestId('AlignLeft').click();
    const row = page.getByText('My Home', { exact: true }).last();
    await expect(row).toBeVisible();
    expect(await fontOf(row)).toEqual(INTER_BOLD);

    await openApp(page, '/user/home/home-settings');
    const title = page.getByText('Home Settings', { exact: true });
    await expect(title).toBeVisible();
    expect((await fontOf(title)).family).toMatch(/^Inter/);
  });

  test('draws web dialogs in Inter, a destructive button in the error colour', async ({ page, cloud }) => {
    await signInWithNewHome(page, cloud);
    await openApp(page, '/user/home/home-settings');
    await page.getByText('Delete Home', { exact: true }).click();
    const dialog = page.getByRole('alert');
    await expect(dialog).toBeVisible();
    // Both buttons are read while the dialog is still open, and neither is pressed, so the home is
    // not deleted.
    const [cancel, remove] = await Promise.all(
      ['Cancel', 'Delete'].map((name) =>
        dialog.getByText(name, { exact: true }).evaluate((element) => {
          const style = getComputedStyle(element);
          return { family: style.fontFamily, color: style.color };
        }),
      ),
    );
    expect(cancel?.family).toMatch(/^InterMedium/);
    expect(remove?.color).toBe('rgb(213, 57, 61)');
    expect(cancel?.color).not.toBe(remove?.color);
  });
});

test.describe('header buttons', () => {
  const expectReachable = async (page: Page, testId: string) => {
    // The same test id can occur more than once, so only the first visible match is measured.
    const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box, testId).not.toBeNull();
    expect(box?.width, testId).toBeGreaterThanOrEqual(44);
    expect(box?.height, testId).toBeGreaterThanOrEqual(44);
    // Off the screen's edge: the drawing keeps at least the margin of the screen's content.
    expect(box?.x, testId).toBeGreaterThanOrEqual(8);
    // The gap on the right: in a viewport 390 wide, a button at x 338 with width 44 leaves 8 and
    // just passes. Without a viewport size the width counts as 0 and the check fails.
    expect(width - ((box?.x ?? 0) + (box?.width ?? 0)), testId).toBeGreaterThanOrEqual(8);
  };

  test('of the guest screens, the edge-device view and the settings are 44 wide and off the edge', async ({
    page,
    cloud,
  }) => {
    await openApp(page, '/sign-in');
    await expectReachable(page, 'X');

    await servePortal(page);
    await openDemoHome(page, cloud);
    await expectReachable(page, 'AlignLeft');
    await expectReachable(page, 'CircleUser');
    await page.getByTestId('controller-profile-orchard').click();
    await expectReachable(page, 'QDLogo');
    await expectReachable(page, 'Settings2');

    await openApp(page, '/user/home/home-settings');
    await expectReachable(page, 'X');
    await openApp(page, '/user/home/account-settings');
    await expectReachable(page, 'X');
  });
});

test.describe('text buttons, links and checkboxes', () => {
  test('of the guest screens take a finger-sized target', async ({ page }) => {
    // Checks size only, at least 44 by 44, with no demand on the distance to the edge as for
    // header buttons.
    const expectFingerSized = async (target: Locator, name: string) => {
      const box = await target.filter({ visible: true }).first().boundingBox();
      expect(box, name).not.toBeNull();
      expect(box?.width, name).toBeGreaterThanOrEqual(44);
      expect(box?.height, name).toBeGreaterThanOrEqual(44);
    };

    await openApp(page, '/');
    // Looked up by role and exact name, so the test also fails if a target loses its button role.
    for (const name of ['User Guide', 'Video'])
      await expectFingerSized(page.getByRole('button', { name, exact: true }), name);
    await openApp(page, '/sign-in');
    await expectFingerSized(page.getByRole('link', { name: 'Forgot Password?', exact: true }), 'Forgot Password?');
    await expectFingerSized(page.getByRole('checkbox', { name: 'Show Password', exact: true }), 'Show Password');
    await openApp(page, '/sign-up');
    for (const name of ['Terms of Service', 'Privacy Policy'])
      await expectFingerSized(page.getByRole('button', { name, exact: true }), name);
  });
});
