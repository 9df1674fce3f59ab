import type { Page } from '@playwright/test';

// A control inside another control: a screen reader meets two controls for one thing, or one it cannot
// reach on its own. React says nothing of it unless the DOM nests a button in a button.

/** Controls by role or tag; what is hidden from assistive technology does not count. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...['button', 'link', 'switch', 'checkbox', 'radio', 'textbox', 'searchbox', 'tab', 'menuitem', 'slider'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** Each control of the page that stands inside another, as "outer > inner" with their roles and names. */
export function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') && element.checkVisibility({ visibilityProperty: true });
    const describe = (element: Element) => {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const testId = element.getAttribute('data-testid');
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
      return `${role}${testId ? ` #${testId}` : ''}${name ? ` "${name}"` : ''}`;
    };
    const pairs: string[] = [];
    for (const inner of document.querySelectorAll(selector)) {
      const outer = inner.parentElement?.closest(selector);
      if (outer && shown(inner)) pairs.push(`${describe(outer)} > ${describe(inner)}`);
    }
    return pairs;
  }, CONTROLS);
}
