import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * The contrast of a text against the first opaque ground behind it that lies in front of the
 * screen's picture; 0 when the text stands on the picture itself.
 */
function contrastOnGround(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const label = [...document.querySelectorAll('span, div')].find(
      (element) => element.childElementCount === 0 && element.textContent === wanted,
    );
    if (!label) throw new Error(`no text "${wanted}"`);
    const colour = luminance(rgb(getComputedStyle(label).color));
    for (let element: Element | null = label; element; element = element.parentElement) {
      if (element.querySelector('img')) return 0;
      const [r, g, b, alpha = 1] = rgb(getComputedStyle(element).backgroundColor);
      if (alpha === 1) {
        const [light, dark] = [colour, luminance([r ?? 0, g ?? 0, b ?? 0])].sort((x, y) => y - x) as [number, number];
        return (light + 0.05) / (dark + 0.05);
      }
    }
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
